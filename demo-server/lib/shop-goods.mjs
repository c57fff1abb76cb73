// A merchant's goods management and category tree. Shelving and deleting are kept per server
// in `state`, over the fixture goods, so that the store front shows what the merchant shelved;
// the category tree (three levels) is seeded from the store front's categories.
import { table } from './fixtures.mjs'

/** What the merchant changed on its goods: id -> { status, deleted } */
function editsOf(state) {
  if (!state.shopGoodsEdits) state.shopGoodsEdits = new Map()
  return state.shopGoodsEdits
}

/** 1 on the shelf, 0 in the warehouse; goods without a status are on the shelf. */
export function shelfStatus(g, state) {
  const own = state ? editsOf(state).get(g.id)?.status : undefined
  return own ?? (g.status === 0 ? 0 : 1)
}

export const isDeleted = (g, state) => Boolean(state && editsOf(state).get(g.id)?.deleted)

/** Every goods item of a shop that is not deleted, on the shelf or not. */
export function allShopGoods(mchId, state) {
  const id = Number(mchId)
  return [...table('goods'), ...table('mch-goods')].filter(
    (g) => g.mch_id === id && !isDeleted(g, state),
  )
}

/** On the shelf (and not deleted): what shoppers see. */
export const onShelf = (g, state) => !isDeleted(g, state) && shelfStatus(g, state) === 1

const TABS = {
  1: (g, s) => shelfStatus(g, s) === 1 && g.num > 0,
  2: (g) => g.num <= 0,
  3: (g, s) => shelfStatus(g, s) === 0,
  4: () => true,
}

export function goodsPage(state, shopId, { status, keyword, page }, size = 10) {
  const tab = TABS[Number(status)] ? Number(status) : 1
  const word = String(keyword ?? '')
    .trim()
    .slice(0, 30)
  const rows = allShopGoods(shopId, state)
    .filter((g) => TABS[tab](g, state) && (!word || g.name.includes(word)))
    .sort(tab === 4 ? (a, b) => (a.addtime < b.addtime ? 1 : -1) : (a, b) => b.sort - a.sort)
    .map((g) => ({
      id: g.id,
      cover_pic: g.cover_pic,
      name: g.name,
      price: g.price,
      goods_num: g.num,
      sale_num: g.sales,
      status: shelfStatus(g, state),
    }))
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  return { list: rows.slice((p - 1) * size, p * size), row_count: rows.length, mch_id: shopId }
}

export function findShopGoods(state, shopId, id) {
  return allShopGoods(shopId, state).find((g) => g.id === Number(id)) ?? null
}

export function setShelf(state, g, status) {
  editsOf(state).set(g.id, { ...editsOf(state).get(g.id), status })
}

export function deleteGoods(state, g) {
  editsOf(state).set(g.id, { ...editsOf(state).get(g.id), deleted: true })
}

// --- categories ------------------------------------------------------------------------

function node(c, parentId, i) {
  return {
    id: c.id,
    name: c.name,
    icon: c.icon ?? '',
    sort: 100 - i,
    parent_id: parentId,
    child: (c.list ?? []).map((s, k) => node({ ...s, icon: s.icon ?? c.icon }, c.id, k)),
  }
}

/** The shop's category tree, seeded on first use. */
export function catTree(state, shopId) {
  if (!state.shopCats) state.shopCats = new Map()
  if (!state.shopCats.has(shopId))
    state.shopCats.set(
      shopId,
      (table('mch-cats')[String(shopId)] ?? []).map((c, i) => node(c, 0, i)),
    )
  return state.shopCats.get(shopId)
}

/** Every entry with its depth (1 to 3) and the list that holds it. */
export function entries(tree, depth = 1, out = []) {
  for (const c of tree) {
    out.push({ c, depth, siblings: tree })
    entries(c.child, depth + 1, out)
  }
  return out
}

const bySort = (a, b) => Number(b.sort) - Number(a.sort)

/** The tree as `catList` answers it, each level by its sort number. */
export function treeReply(tree) {
  return [...tree].sort(bySort).map((c) => ({
    id: c.id,
    name: c.name,
    icon: c.icon,
    sort: c.sort,
    child: treeReply(c.child),
  }))
}

export const MAX_NAME = 20

/** Saves a category from the editor's form; answers the refusal or the message. */
export function saveCat(state, shopId, form, id) {
  const tree = catTree(state, shopId)
  const all = entries(tree)
  const name = String(form?.name ?? '').trim()
  if (!name) return { error: '分类名称不能为空' }
  if (name.length > MAX_NAME) return { error: `分类名称不能超过${MAX_NAME}个字` }
  if (form.mch_id !== undefined && form.mch_id !== '' && Number(form.mch_id) !== shopId)
    return { error: '无权操作该店铺' }
  const parentId = Number(form.parent_id) || 0
  const parent = parentId ? all.find((e) => e.c.id === parentId) : null
  if (parentId && !parent) return { error: '父级分类不存在' }
  if (parent && parent.depth >= 3) return { error: '分类最多三级' }
  const icon = String(form.icon ?? '')
  if (icon && !/^https?:\/\//.test(icon)) return { error: '分类图标地址无效' }
  const sortNum = Number(form.sort)
  const sort =
    form.sort === '' || form.sort === undefined || !Number.isFinite(sortNum) ? 0 : sortNum
  const editing = id ? all.find((e) => e.c.id === Number(id)) : null
  if (id && !editing) return { error: '分类不存在' }
  if (editing && parent && entries([editing.c]).some((e) => e.c.id === parent.c.id))
    return { error: '不能选择自身或下级作为父级分类' }
  const target = parent ? parent.c.child : tree
  if (editing) {
    Object.assign(editing.c, { name, sort, icon, parent_id: parentId })
    if (editing.siblings !== target) {
      editing.siblings.splice(editing.siblings.indexOf(editing.c), 1)
      target.push(editing.c)
    }
    return { msg: '保存成功' }
  }
  state.nextCatId = (state.nextCatId ?? 12000) + 1
  target.push({ id: state.nextCatId, name, icon, sort, parent_id: parentId, child: [] })
  return { msg: '添加成功' }
}
