// Start-up, in this order: the configuration chain (not awaited), the utilities and API on
// every component, the global page behaviour, the control kit, then the root.
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import { $utils, rewriteLegacy } from '@/utils/utils'
import { $requestAll } from '@/api/requestAll'
import { runConfigChain } from '@/store/chain'
import { connectStore } from '@/store'
import { installGlobalErrorHandlers, reportError } from '@/host/errors'
import {
  fetchStartPage,
  startNavigation,
  hideTabBar,
  setAddressRewrite,
} from '@/platform/navigation'
import '@/platform/touch'
import { builtRoutes, bundlePage, entryPagePath, fetchPageLoaders } from '@/pages'
import { afterLoad, whenIdle } from '@/platform/frame'
import * as homePage from '@/packages/pages/index/index.vue'
import '@/styles/base.css'
import '@/styles/text.css'

// a shared link may name a page by its address before it moved, as toUrl's links may
setAddressRewrite(rewriteLegacy)
// the home tab comes with the entry, so its wait starts as soon as the app runs; any other
// first page's code is fetched while the rest starts up
bundlePage(entryPagePath, homePage)
fetchStartPage()

const pinia = createPinia()
setActivePinia(pinia)
connectStore()
installGlobalErrorHandlers()

// 1. configuration chain, in the background
void runConfigChain()

const app = createApp(App)
app.config.errorHandler = reportError
// 2. utilities and API under their names
app.config.globalProperties.$utils = $utils
app.config.globalProperties.$requestAll = $requestAll
// 3. the global behaviour's load handler runs first on every page (the page host calls it)
// 4. the control kit: Vant components register per use through the build
// 5. the root with the store
app.use(pinia)
hideTabBar()
app.mount('#app')
// the other pages' loaders come once the first page is up, before anyone can open one; the
// kit those pages share once the first screen has its pictures, so as not to slow it
void startNavigation().then(() => {
  whenIdle(fetchPageLoaders)
  afterLoad(() => void import('@/sharedKit').catch(() => {}))
})

if (import.meta.env.VITE_E2E === '1')
  void import('@/platform/testHooks').then((m) =>
    m.installTestHooks({ toUrl: $utils.toUrl, backTo: $utils.backTo, builtRoutes }),
  )
