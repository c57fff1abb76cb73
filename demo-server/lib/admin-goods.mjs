// The operator's goods and categories, and the goods editor that merchants share. What the
// editor saves is kept per server over the fixture goods, so the shopper's lists and goods page
// show it; shelving and deleting go through the same record as the merchant's (shop-goods.mjs).
import { ApiReply, fail } from './api.mjs'
import { goodsById, table } from './fixtures.mjs'
import { isOperator, requireOperator, shopIdOf } from './roles.mjs'
import { catTree, deleteGoods, isDeleted, setShelf, shelfStatus } from './shop-goods.mjs'

const PAGE = 10

// --- goods as the shopper sees them ------------------------------------------------------

function editsOf(state) {
  // Made on first use and kept on the state, keyed by goods id. Edits sit beside the goods
  // records, so the fixture objects are not changed by a save.
  if (!state.mallGoodsEdits) state.mallGoodsEdits = new Map()
  return state.mallGoodsEdits
}

/**
 * Whole records added through the editor, oldest first. A later edit of one goes into the editsOf
 * map, just as for a fixture goods.
 */
function createdOf(state) {
  if (!state.createdGoods) state.createdGoods = []
  return state.createdGoods
}

/** A goods record with what the editor saved over it. */
export function editedGoods(state, g) {
  const own = state && g ? editsOf(state).get(g.id) : undefined
  return own ? { ...g, ...own } : g
}

function anyGoods(state, id) {
  // Request ids arrive as text, so they become numbers before the strict comparison. The fixtures
  // are searched first, then the created goods. The record comes back without its edits, so a
  // caller that shows it still has to pass it through editedGoods.
  const n = Number(id)
  return goodsById(n) ?? (state ? createdOf(state).find((g) => g.id === n) : null) ?? null
}

const visible = (state, g) => !isDeleted(g, state) && shelfStatus(g, state) === 1

/** The mall's goods on the shelf, as its lists show them. */
export function shopperGoods(state) {
  // Shelf state and deletion are judged on the stored record, and the saved edits are laid over
  // what remains.
  return [...table('goods'), ...table('warehouse-goods'), ...createdOf(state)]
    .filter((g) => visible(state, g))
    .map((g) => editedGoods(state, g))
}

/** One goods item for the shopper's goods page; null when it is off the shelf or gone. */
export function shopperGoodsById(state, id) {
  const g = anyGoods(state, id)
  return g && visible(state, g) ? editedGoods(state, g) : null
}

// --- who may edit ------------------------------------------------------------------------

/** The operator, or the merchant acting for its own shop (`mchId` above 0). */
function requireEditor(ctx, mchId) {
  // The returned shop is 0 for the platform itself. An operator passes with any mchId: '4' gives
  // shop 4, a missing one gives 0. A merchant passes only when mchId equals its own shop, so
  // leaving it out is refused. The refusal is thrown, so callers need not test the result.
  const user = ctx.requireUser()
  if (isOperator(user)) return { operator: true, shop: Number(mchId) > 0 ? Number(mchId) : 0 }
  const shop = shopIdOf(user)
  if (shop && Number(mchId) === shop) return { operator: false, shop }
  throw new ApiReply(fail('您没有管理权限', 403))
}

// --- the operator's goods list -----------------------------------------------------------

function mallRows(state) {
  // Unlike shopperGoods this keeps goods that are off the shelf, because the operator's list has
  // to show them too.
  return [...table('goods'), ...table('warehouse-goods'), ...createdOf(state)]
    .filter((g) => !isDeleted(g, state))
    .map((g) => editedGoods(state, g))
}

function goodsListReply(state, { status, keyword, page }) {
  // Only a status that converts to 0 lists the goods off the shelf; a missing or unreadable one
  // falls back to those on sale.
  const want = Number(status) === 0 ? 0 : 1
  const word = String(keyword ?? '')
    .trim()
    .slice(0, 30)
  // Higher sort comes first and equal sorts go by the lower id, which keeps the order steady from
  // page to page.
  const rows = mallRows(state)
    .filter((g) => shelfStatus(g, state) === want && (!word || g.name.includes(word)))
    .sort((a, b) => b.sort - a.sort || a.id - b.id)
    .map((g) => ({
      id: g.id,
      cover_pic: g.cover_pic,
      name: g.name,
      price: g.price,
      goods_num: g.num,
      sale_num: g.sales,
      status: shelfStatus(g, state),
    }))
  // A missing, non-numeric or too small page becomes 1. With 23 rows, page 3 slices from 20 to 30
  // and returns the last three, while row_count stays 23.
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  return { list: rows.slice((p - 1) * PAGE, p * PAGE), row_count: rows.length, mch_id: 0 }
}

function mallGoodsOrFail(state, id) {
  // Throws instead of returning null, so a route can hand the result straight to deleteGoods or
  // setShelf. A record without mch_id counts as not found. Like anyGoods, it gives the record
  // without its edits.
  const g = anyGoods(state, id)
  if (!g || g.mch_id === undefined || isDeleted(g, state)) throw new ApiReply(fail('商品不存在'))
  return g
}

// --- categories --------------------------------------------------------------------------

function seedCats() {
  // Builds fresh nodes from the fixture list, so later changes to the tree stay out of the
  // fixtures. Sort falls with the position: the third entry of a list gets 98.
  const node = (c, parentId, i) => ({
    id: c.id,
    name: c.name,
    sort: 100 - i,
    pic_url: c.pic_url ?? '',
    advert_pic: '',
    big_pic_url: '',
    advert_url: '',
    is_show: 1,
    parent_id: parentId,
    child: (c.list ?? []).map((s, k) => node(s, c.id, k)),
  })
  const tree = table('cats').list.map((c, i) => node(c, 0, i))
  // a seasonal shelf the operator keeps out of sight until its season
  const food = tree.find((c) => c.id === 4)
  // Skipped when there is no category 4. The child count is read before the push, so after three
  // children the new one gets sort 97. The is_show after the spread overrides the 1 that node
  // sets.
  food?.child.push({
    ...node({ id: 44, name: '节日礼盒', pic_url: food.pic_url }, 4, food.child.length),
    is_show: 2,
  })
  return tree
}

export function mallCats(state) {
  // Hands out the live tree, not a copy. saveCat, removeCat and the status route change its nodes
  // in place, and that is how their changes last.
  if (!state.adminCats) state.adminCats = seedCats()
  return state.adminCats
}

/** Every category with its depth (1 to 3), its path of names and the list that holds it. */
function walk(tree, depth = 1, path = [], out = []) {
  // Each parent comes before its children. The siblings entry is the live array that holds the
  // node, which saveCat needs to take the node out when it moves. The path is copied for each
  // node, so siblings do not see each other's names.
  for (const c of tree) {
    const names = [...path, c.name]
    out.push({ c, depth, names, siblings: tree })
    walk(c.child, depth + 1, names, out)
  }
  return out
}

const catReply = (tree) =>
  tree.map((c) => ({
    id: c.id,
    name: c.name,
    sort: c.sort,
    pic_url: c.pic_url,
    is_show: c.is_show,
    child: catReply(c.child),
  }))

/** The links a category's advert may open: pages of the client's page table. */
export const PICK_LINKS = [
  { name: '全部分类', link: '/pages/cat/cat' },
  { name: '领券中心', link: '/other/coupon-list/coupon-list' },
  { name: '精选专题', link: '/other/topic-list/topic-list' },
  { name: '整点秒杀', link: '/miaosha/miaosha' },
  { name: '拼团', link: '/pt/index/index' },
]

/**
 * True for the category itself as well as for anything below it, so saveCat also refuses a
 * category as its own parent.
 */
const within = (c, id) => c.id === id || c.child.some((k) => within(k, id))

/**
 * Adds a category, or with an id changes that one and moves it if its parent differs. Every check
 * returns before the first write, so a refused form leaves the tree as it was.
 */
function saveCat(state, form, id) {
  const tree = mallCats(state)
  const all = walk(tree)
  const name = String(form.name ?? '').trim()
  if (!name) return fail('请输入分类名称')
  if (name.length > 20) return fail('分类名称最多20个字')
  const link = form.choose_link_value
  if (link !== undefined && link !== '' && !PICK_LINKS.some((l) => l.link === link))
    return fail('请选择列表中的广告链接')
  // 0 stands for the top level, and a missing or non-numeric parent ends up there too. A non-zero
  // id that is not in the tree is refused.
  const parentId = Number(form.choose_cat_id) || 0
  const parent = parentId ? all.find((e) => e.c.id === parentId) : null
  if (parentId && !parent) return fail('父级分类不存在')
  if (parent && parent.depth >= 3) return fail('分类最多三级')
  // A blank sort becomes 100, the value seedCats gives the first entry of a list. 0 is accepted.
  const sort = form.sort === '' || form.sort === undefined ? 100 : Number(form.sort)
  if (!Number.isInteger(sort) || sort < 0) return fail('请输入正确的排序')
  const fields = {
    name,
    sort,
    pic_url: String(form.pic_url ?? ''),
    advert_pic: String(form.advert_pic ?? ''),
    big_pic_url: String(form.big_pic_url ?? ''),
    advert_url: link ? String(link) : '',
    is_show: Number(form.is_show) === 1 ? 1 : 2,
    parent_id: parentId,
  }
  const into = parent ? parent.c.child : tree
  if (id) {
    const at = all.find((e) => e.c.id === Number(id))
    if (!at) return fail('分类不存在')
    // Without this check the category would be pushed into a list inside its own branch, and the
    // whole branch would drop out of the tree.
    if (parent && within(at.c, parent.c.id)) return fail('不能移到自己的下级分类')
    // Counts the levels of a branch, a leaf being 1; the 0 covers an empty child list. A category
    // with children counts 2, so under a parent at depth 2 it would reach 4 and is refused.
    const depthBelow = (c) => 1 + Math.max(0, ...c.child.map(depthBelow))
    if ((parent?.depth ?? 0) + depthBelow(at.c) > 3) return fail('分类最多三级')
    Object.assign(at.c, fields)
    // Object.assign keeps the id and the child list, so the branch moves as a whole. When the
    // parent stays the same, the category keeps its place in the list.
    if (at.siblings !== into) {
      at.siblings.splice(at.siblings.indexOf(at.c), 1)
      into.push(at.c)
    }
    return { code: 0, msg: '保存成功', data: null }
  }
  // The counter lives on the state and only goes up, starting at 901, so the id of a deleted
  // category is not given out again.
  state.nextCatId = (state.nextCatId ?? 900) + 1
  into.push({ id: state.nextCatId, ...fields, child: [] })
  return { code: 0, msg: '添加成功', data: null }
}

/**
 * Searches level by level down each branch and stops at the first hit. The children go with the
 * removed node. The return value tells the route whether the id existed.
 */
function removeCat(tree, id) {
  const i = tree.findIndex((c) => c.id === id)
  if (i >= 0) {
    tree.splice(i, 1)
    return true
  }
  return tree.some((c) => removeCat(c.child, id))
}

/** The goods editor's categories: every category, named by its path. */
function goodsCats(state) {
  return walk(mallCats(state)).map((e) => ({ id: e.c.id, name: e.names.join(' / ') }))
}

// --- the goods editor --------------------------------------------------------------------

export const FREIGHT_RULES = [
  { id: 1, name: '全国包邮', type: 1, price: '0.00' },
  { id: 2, name: '按件计费（首件8元，续件2元，偏远地区除外）', type: 2, price: '8.00' },
]

/**
 * JSON.stringify gives undefined, not text, for an undefined value; swapping in null makes the
 * result the text 'null'.
 */
const safeJson = (v) => JSON.stringify(v ?? null)

function editorGroups(g) {
  return (g.attr_group_list ?? []).map((grp) => ({
    attr_group_name: grp.attr_group_name,
    attr_list: grp.attr_list.map((a) => ({
      attr_group_name: grp.attr_group_name,
      attr_name: a.attr_name,
    })),
  }))
}

function editorRecord(state, g) {
  // A goods without specs still has one row with an empty attr_list, as fromForm writes it.
  // Dropping such rows here is what makes use_attr 0 for it.
  const rows = (g.attr ?? []).filter((r) => r.attr_list?.length)
  // The ?? defaults serve goods that lack the fields the editor saves. A missing cost price is
  // shown as 60% of the price, so 50.00 gives 30.00.
  return {
    id: g.id,
    name: g.name,
    unit: g.unit ?? '件',
    cost_price: g.cost_price ?? (Number(g.price) * 0.6).toFixed(2),
    original_price: g.original_price,
    price: g.price,
    goods_num: String(g.num),
    detail: g.detail ?? `<p>${g.introduce ?? g.name}</p>`,
    freight: g.freight_id ?? 1,
    confine_count: g.confine_count ?? 0,
    integral: safeJson({ forehead: g.forehead_integral ?? '' }),
    full_cut: g.pieces ? safeJson({ pieces: g.pieces }) : 'null',
    service: (g.service_list ?? []).join(','),
    use_attr: rows.length ? 1 : 0,
    attr: rows.map((r, i) => ({
      price: String(r.price),
      num: String(r.num),
      no: String(i + 1),
      attr_list: r.attr_list.map((a) => ({
        attr_group_name: a.attr_group_name,
        attr_name: a.attr_name,
        attr_group_id: 0,
      })),
    })),
    status: shelfStatus(g, state),
    sort: g.sort ?? 100,
    virtual_sales: 0,
    cover_pic: g.cover_pic,
    video_url: '',
    is_level: g.is_level ?? 0,
    individual_share: 0,
    accumulative: 1,
    cards: [],
    services: [],
    member_price: {},
    mch_id: g.mch_id ?? 0,
  }
}

/**
 * Takes 12, 12.5 and 12.50, but not an empty text, a sign, .5 or 1.234.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/

/** The posted form checked; the first fault's text, or null. */
function formFault(f) {
  // Has to pass before fromForm runs, since that reads pic_url, cats and the prices without
  // checking them again.
  const text = (v) => String(v ?? '').trim()
  if (!Array.isArray(f.pic_url) || !f.pic_url.length) return '请上传商品图片'
  if (!text(f.name)) return '请填写商品名称'
  if (!Array.isArray(f.cats) || f.cats[0] === null || f.cats[0] === undefined)
    return '请选择商品分类'
  if (!text(f.unit)) return '请填写单位'
  for (const [key, label] of [
    ['cost_price', '成本价'],
    ['original_price', '原价'],
    ['price', '售价'],
  ])
    if (!MONEY.test(text(f[key]))) return `请填写正确的${label}`
  if (!WHOLE.test(text(f.goods_num))) return '请填写正确的库存'
  if (!text(f.detail)) return '请填写商品详情图'
  if (Number(f.use_attr) === 1)
    for (const r of f.attr ?? []) {
      // A spec row may leave its price or stock as an empty string; fromForm then fills in the
      // goods price or a stock of 0.
      if (r.price !== '' && !MONEY.test(text(r.price))) return '请填写正确的规格价格'
      if (r.num !== '' && !WHOLE.test(text(r.num))) return '请填写正确的规格库存'
    }
  return null
}

/** The editor's form as a goods record the shopper's pages read. */
function fromForm(f, base) {
  // Images with an empty address are dropped; the first one left becomes the cover.
  const pics = f.pic_url.map((p) => String(p.pic_url ?? '')).filter(Boolean)
  const rows = Number(f.use_attr) === 1 ? (f.attr ?? []).filter((r) => r.attr_list?.length) : []
  // Collects each spec group and each value once, in the order the rows first name them. Ids are
  // built from the goods id: for goods 1001 the first group is 10011 and its second value 100112.
  const groups = []
  for (const r of rows)
    for (const a of r.attr_list) {
      let grp = groups.find((x) => x.attr_group_name === a.attr_group_name)
      if (!grp) {
        grp = {
          attr_group_id: base.id * 10 + groups.length + 1,
          attr_group_name: a.attr_group_name,
        }
        grp.attr_list = []
        groups.push(grp)
      }
      if (!grp.attr_list.some((x) => x.attr_name === a.attr_name))
        grp.attr_list.push({
          attr_id: grp.attr_group_id * 10 + grp.attr_list.length + 1,
          attr_name: a.attr_name,
        })
    }
  // Turns a posted name pair into its ids. It relies on the loop above having registered each name
  // in these same rows; otherwise the lookups would find nothing.
  const idOf = (a) => {
    const grp = groups.find((x) => x.attr_group_name === a.attr_group_name)
    const v = grp.attr_list.find((x) => x.attr_name === a.attr_name)
    return { attr_group_id: grp.attr_group_id, attr_group_name: grp.attr_group_name, ...v }
  }
  const price = Number(f.price).toFixed(2)
  // Without specs there is still one row, with an empty attr_list, carrying the goods' own price
  // and stock, so attr is not empty in either case.
  const attr = rows.length
    ? rows.map((r, i) => ({
        attr_list: r.attr_list.map(idOf),
        num: r.num === '' ? 0 : Number(r.num),
        price: r.price === '' ? price : Number(r.price).toFixed(2),
        member_price: r.price === '' ? price : Number(r.price).toFixed(2),
        pic: '',
        no: String(r.no ?? i + 1),
      }))
    : [{ attr_list: [], num: Number(f.goods_num), price, member_price: price, pic: '', no: '1' }]
  // Carries no id, mch_id, sales, sort or status. Those stay with the record this is laid over, so
  // an edit does not reset them.
  return {
    name: String(f.name).trim(),
    unit: String(f.unit).trim(),
    cat_id: Number(f.cats[0]),
    price,
    min_price: price,
    goods_member_price: price,
    min_member_price: price,
    original_price: Number(f.original_price).toFixed(2),
    cost_price: Number(f.cost_price).toFixed(2),
    num: Number(f.goods_num),
    pic_url: pics[0],
    cover_pic: pics[0],
    pic_list: pics.map((p) => ({ pic_url: p })),
    detail: String(f.detail),
    service_list: String(f.service ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    attr_group_list: groups,
    attr,
    freight_id: Number(f.freight_id) || 1,
    confine_count: Number(f.confine_count) || 0,
    pieces: String(f.pieces ?? ''),
    forehead_integral: String(f.forehead_integral ?? ''),
    mch_cat_id: Array.isArray(f.mchCats) ? f.mchCats[0] : null,
  }
}

function saveGoods(ctx) {
  let f
  try {
    f = JSON.parse(String(ctx.params.form ?? ''))
  } catch {
    return fail('表单格式错误')
  }
  // The texts 'null' and '5' are valid JSON, so parsing alone does not promise an object whose
  // mch_id can be read.
  if (!f || typeof f !== 'object') return fail('表单格式错误')
  const who = requireEditor(ctx, f.mch_id)
  const fault = formFault(f)
  if (fault) return fail(fault)
  // formFault only sees that a category was sent; this makes sure it is still in the operator's
  // tree.
  if (!goodsCats(ctx.state).some((c) => c.id === Number(f.cats[0]))) return fail('请选择商品分类')
  const { state } = ctx
  const id = ctx.params.id
  // A missing, empty or non-positive id means a new goods.
  if (id !== undefined && id !== '' && Number(id) > 0) {
    const g = mallGoodsOrFail(state, id)
    // a merchant changes only its own goods; the operator keeps the goods where it was
    if (!who.operator && g.mch_id !== who.shop) throw new ApiReply(fail('您没有管理权限', 403))
    // The new fields go over the earlier edits. Spec ids derive from g.id, so the same specs in
    // the same order keep their ids from save to save.
    editsOf(state).set(g.id, { ...editsOf(state).get(g.id), ...fromForm(f, g) })
    return { code: 0, msg: '保存成功', data: null }
  }
  state.nextGoodsId = (state.nextGoodsId ?? 1000) + 1
  // The id must exist before fromForm runs, as the spec ids are built from it. An operator who
  // names a shop creates the goods for that shop, so it starts off the shelf like a merchant's
  // own.
  const base = {
    id: state.nextGoodsId,
    mch_id: who.shop,
    brand_id: 0,
    sales: 0,
    sort: 100,
    is_level: 0,
    addtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    buying_method: 0,
    introduce: '',
    sub_str: '',
    minus_list: [],
    max_reduction: '0.00',
    is_negotiable: 0,
    goods_add_type: 0,
    batch_price: [],
    give_list: [],
    quanfan: null,
    // a new goods of the platform goes on sale at once, a merchant's waits in its warehouse
    status: who.shop ? 0 : 1,
  }
  createdOf(state).push({ ...base, ...fromForm(f, base) })
  return { code: 0, msg: '添加成功', data: null }
}

function mchCatsReply(tree) {
  // Renames child to cat at each level, and a node without a child list becomes a leaf.
  return tree.map((c) => ({ id: c.id, name: c.name, cat: mchCatsReply(c.child ?? []) }))
}

export function registerGoods(api) {
  api.get('/admin/goods/list', (ctx) => {
    requireOperator(ctx)
    return goodsListReply(ctx.state, ctx.params)
  })

  api.post('/admin/goods/goods-switch', (ctx) => {
    requireOperator(ctx)
    const g = mallGoodsOrFail(ctx.state, ctx.params.id)
    const status = Number(ctx.params.status) === 1 ? 1 : 0
    setShelf(ctx.state, g, status)
    return { code: 0, msg: status ? '上架成功' : '下架成功', data: null }
  })

  api.post('/admin/goods/goods-del', (ctx) => {
    requireOperator(ctx)
    deleteGoods(ctx.state, mallGoodsOrFail(ctx.state, ctx.params.id))
    return { code: 0, msg: '删除成功', data: null }
  })

  api.get('/admin/goods/postage', (ctx) => {
    requireEditor(ctx, ctx.params.mch_id)
    return { list: FREIGHT_RULES }
  })

  api.get('/admin/goods/edit', (ctx) => {
    const { state } = ctx
    const found = anyGoods(state, ctx.params.id)
    if (!found || isDeleted(found, state)) return fail('商品不存在')
    // A merchant is checked against the shop on the record, not one named in the request. The
    // operator may open goods of any shop, so 0 is enough.
    requireEditor(ctx, isOperator(ctx.user) ? 0 : found.mch_id)
    const g = editedGoods(state, found)
    // The category may have been deleted since the goods was saved; its name is then sent empty.
    const cat = walk(mallCats(state)).find((e) => e.c.id === g.cat_id)
    const mchCat =
      g.mch_id && g.mch_cat_id
        ? walk(catTree(state, g.mch_id)).find((e) => e.c.id === Number(g.mch_cat_id))
        : null
    return {
      goods: editorRecord(state, g),
      attr_group_list: JSON.stringify(editorGroups(g)),
      cat_info: { cat_id: g.cat_id, cat_name: cat ? cat.names.join(' / ') : '' },
      ...(mchCat ? { mch_cat_info: { cat_id: mchCat.c.id, cat_name: mchCat.c.name } } : {}),
      goods_pic_list: (g.pic_list ?? [{ pic_url: g.cover_pic }]).map((p) => ({
        pic_url: p.pic_url,
      })),
    }
  })

  api.post('/admin/goods/edit', saveGoods)

  api.get('/admin/goods/get-mch-cat', (ctx) => {
    const { shop } = requireEditor(ctx, ctx.params.mch_id)
    return { list: shop ? mchCatsReply(catTree(ctx.state, shop)) : [] }
  })

  api.get('/admin/cat/get-cat', (ctx) => {
    // the goods editor names its shop; the category editor asks for the parents
    if (ctx.params.mch_id !== undefined) {
      // The mere presence of mch_id picks this answer, even when its value is 0.
      requireEditor(ctx, ctx.params.mch_id)
      return { list: goodsCats(ctx.state) }
    }
    requireOperator(ctx)
    // Third-level categories are left out because saveCat refuses them as parents. The entry with
    // id 0 puts a category at the top level.
    const parents = walk(mallCats(ctx.state))
      .filter((e) => e.depth < 3)
      .map((e) => ({ id: e.c.id, name: e.names.join(' / ') }))
    return { list: [{ id: 0, name: '无' }, ...parents] }
  })
}

export function registerCats(api) {
  api.get('/admin/cat/cat-new', (ctx) => {
    requireOperator(ctx)
    return { list: catReply(mallCats(ctx.state)) }
  })

  api.post('/admin/cat/status', (ctx) => {
    requireOperator(ctx)
    const e = walk(mallCats(ctx.state)).find((x) => x.c.id === Number(ctx.params.id))
    if (!e) return fail('分类不存在')
    e.c.is_show = Number(ctx.params.status) === 1 ? 1 : 2
    return null
  })

  api.post('/admin/cat/delete', (ctx) => {
    requireOperator(ctx)
    if (!removeCat(mallCats(ctx.state), Number(ctx.params.id))) return fail('分类不存在')
    return null
  })

  api.get('/admin/cat/edit', (ctx) => {
    requireOperator(ctx)
    const e = walk(mallCats(ctx.state)).find((x) => x.c.id === Number(ctx.params.id))
    if (!e) return fail('分类不存在')
    const { name, sort, pic_url, advert_pic, big_pic_url, is_show, parent_id, advert_url } = e.c
    return { name, sort, pic_url, advert_pic, big_pic_url, is_show, parent_id, advert_url }
  })

  api.get('/admin/cat/pick-link', (ctx) => {
    requireOperator(ctx)
    // The list goes out as JSON text here, not as an array like the other lists.
    return { list: JSON.stringify(PICK_LINKS) }
  })

  api.post('/admin/cat/edit', (ctx) => {
    requireOperator(ctx)
    let form
    try {
      form = JSON.parse(String(ctx.params.form ?? ''))
    } catch {
      return fail('表单格式错误')
    }
    if (!form || typeof form !== 'object') return fail('表单格式错误')
    // With a missing or empty id saveCat adds a category instead of changing one.
    return saveCat(ctx.state, form, ctx.params.id)
  })
}

/** The operator's goods, the goods editor and the categories. */
export function registerAdminGoods(api) {
  registerGoods(api)
  registerCats(api)
}
