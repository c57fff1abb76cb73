// Content of a store block: the physical stores the operator chose, by id, in that order.
import { table } from '../lib/fixtures.mjs'

const FIELDS = ['id', 'name', 'pic_url', 'score', 'mobile', 'latitude', 'longitude', 'address']

export default function shopContent(block) {
  const param = block?.param && typeof block.param === 'object' ? block.param : {}
  const chosen = Array.isArray(param.list) ? param.list : []
  const shops = table('shops')
  const list = chosen
    .map((entry) => shops.find((s) => s.id === Number(entry?.id ?? entry)))
    .filter(Boolean)
    .map((s) => Object.fromEntries(FIELDS.map((f) => [f, s[f]])))
  return { param: { ...param, list } }
}
