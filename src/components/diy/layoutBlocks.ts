// The layout blocks nearly every template draws, shipped as one chunk (see BLOCK_GROUPS).
import type { Component } from 'vue'
import DiySearch from './DiySearch.vue'
import DiyBanner from './DiyBanner.vue'
import DiyNav from './DiyNav.vue'
import DiyNotice from './DiyNotice.vue'
import DiyRubik from './DiyRubik.vue'
import DiyGoods from './DiyGoods.vue'
import DiyLine from './DiyLine.vue'
import DiyText from './DiyText.vue'
import DiyLink from './DiyLink.vue'
import DiyFastNav from './DiyFastNav.vue'
import DiyPlate from './DiyPlate.vue'
import DiyShopInfo from './DiyShopInfo.vue'
import DiyModal from './DiyModal.vue'

/**
 * The shorthand keys double as lookup names: for 'DiyNav' the layout loader imports this module
 * and takes `default['DiyNav']`. Renaming an import here therefore breaks that lookup unless
 * `BLOCK_GROUPS.layout.names` changes with it.
 */
const blocks: Record<string, Component> = {
  DiySearch,
  DiyBanner,
  DiyNav,
  DiyNotice,
  DiyRubik,
  DiyGoods,
  DiyLine,
  DiyText,
  DiyLink,
  DiyFastNav,
  DiyPlate,
  DiyShopInfo,
  DiyModal,
}
/**
 * Must stay the default export, since the group loader reads `m.default`.
 */
export default blocks
