// Content of a group-buy block: the group price, the group's progress and its members.
import { fillBlock, money } from '../lib/goods-blocks.mjs'

const SIZES = [2, 3, 5, 10]

export default (block) =>
  fillBlock(block, (g, i) => {
    const group_num = SIZES[i % SIZES.length]
    // One to two places short of the group, but at least 1: i = 0 gives 2 - 1 - 0 = 1, i = 1 gives
    // 3 - 1 - 1 = 1, i = 2 gives 5 - 1 - 0 = 4. The fourth of each four has no count.
    const taken = i % SIZES.length === 3 ? '' : Math.max(1, group_num - 1 - (i % 2))
    // The empty text turns into 0, so that group shows no avatars.
    const members = Number(taken) || 0
    return {
      id: g.id,
      cover_pic: g.cover_pic,
      name: g.name,
      price: money(Math.round(g.price * 0.7) - 0.1),
      price_content: `${group_num}人团`,
      original_price: g.price,
      residue: i === 2 ? 0 : Math.min(g.num, 8 + i * 3),
      is_launch: 0,
      place_order_num: taken,
      group_num,
      avatar_url: Array.from(
        { length: members },
        (_, k) => `{{origin}}/demo-assets/avatars/buyer-${((i + k) % 8) + 1}.svg`,
      ),
      success_num: i % 2 ? 0 : 1,
      subsidy_price: money(Math.max(2, g.price * 0.05)),
    }
  })
