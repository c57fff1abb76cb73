// Content of a flash-sale block: each goods' sale price and its slot's count-down, as the
// flash-sale pages have them (lib/flash.mjs).
import { table } from '../lib/fixtures.mjs'
import { baseCard, fillBlock, money } from '../lib/goods-blocks.mjs'
import { slotAt } from '../lib/flash.mjs'

export default (block) =>
  fillBlock(block, (g) => {
    const sale = table('miaosha').find((m) => m.goods_id === g.id)
    const slot = sale ? slotAt(sale.slot) : null
    const now = Math.floor(Date.now() / 1000)
    const left = !slot ? 0 : slot.status === 1 ? slot.end_time - now : slot.begin_time - now
    const ended = !slot || slot.status === 0 || left <= 0
    return {
      ...baseCard(g, `/miaosha/details/details?id=${sale?.id ?? g.id}`),
      price: sale?.miaosha_price ?? money(g.price * 0.8),
      price_content: '秒杀价',
      original_price_content: '原价',
      time: ended ? 0 : left,
      time_content: ended ? '已结束' : slot.status === 2 ? '距开始' : '距结束',
    }
  })
