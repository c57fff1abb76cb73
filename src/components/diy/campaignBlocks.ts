// The campaign goods blocks, shipped as one chunk (see BLOCK_GROUPS).
import type { Component } from 'vue'
import DiyGoodsMiaosha from './DiyGoodsMiaosha.vue'
import DiyGoodsKanjia from './DiyGoodsKanjia.vue'
import DiyGoodsChoujiang from './DiyGoodsChoujiang.vue'
import DiyGoodsIntegral from './DiyGoodsIntegral.vue'
import DiyGoodsYuyue from './DiyGoodsYuyue.vue'
import DiyPinTuan from './DiyPinTuan.vue'
import DiyMiaosha from './DiyMiaosha.vue'

/**
 * Keys must equal the strings in `BLOCK_GROUPS.campaign.names`: the loader reads
 * `m.default[name]`, so a name listed there but absent here resolves to undefined instead of a
 * component.
 */
const blocks: Record<string, Component> = {
  DiyGoodsMiaosha,
  DiyGoodsKanjia,
  DiyGoodsChoujiang,
  DiyGoodsIntegral,
  DiyGoodsYuyue,
  DiyPinTuan,
  DiyMiaosha,
}
export default blocks
