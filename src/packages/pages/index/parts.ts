// What the home tab draws once its wait is over, in one file (see the page).
export { default as TabBar } from '@/components/TabBar/TabBar.vue'
export { default as UNavbar } from '@/components/UNavbar/UNavbar.vue'
export { default as Share } from '@/components/Share/Share.vue'
export { default as PageState } from '@/components/PageState/PageState.vue'
export { default as DiyTemplate } from '@/components/diy/DiyTemplate.vue'
export { default as DiyLoginPopup } from '@/components/diy/DiyLoginPopup.vue'
