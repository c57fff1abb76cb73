// The page-designer block kinds: which component draws each kind, what it is handed, and
// which pages draw it. Components load lazily by file name (<Component>.vue beside this file); a kind
// whose component is not there draws nothing, like a kind the table lacks.
import { defineAsyncComponent, type Component, type InjectionKey } from 'vue'
import type { TemplateBlock, TemplatePage } from '@/api/home'
import { isOn } from '@/utils/switch'

/**
 * settings: the block's `param` as `param`; load: `page_id`, `_templateKey` and `item`, and
 * the block loads its content itself; block: the block itself as `item`.
 */
export type Receives = 'settings' | 'load' | 'block'

/** the pages that draw template blocks */
export type Where = 'home' | 'custom' | 'storeFront'

/** whether a page draws a block; some kinds decide by the block or by the template page */
export type DrawRule =
  boolean | ((block: TemplateBlock, page: Pick<TemplatePage, 'store'>) => boolean)

export interface BlockKind {
  /** null: drawn by no component */
  component: string | null
  receives: Receives
  drawn: Record<Where, DrawRule>
  /** the store front draws this kind with another component */
  storeFrontComponent?: string
}

const withShow = (block: TemplateBlock) => isOn(block.param?.show)
const withStoreBar = (_b: TemplateBlock, page: Pick<TemplatePage, 'store'>) => {
  const t = page.store?.qeb_store_type
  return t !== undefined && t !== null && t !== '' && Number(t) !== 0
}

function kind(
  component: string | null,
  receives: Receives,
  home: DrawRule,
  custom: DrawRule,
  storeFront: DrawRule,
): BlockKind {
  return { component, receives, drawn: { home, custom, storeFront } }
}

export const BLOCK_KINDS: Readonly<Record<string, BlockKind>> = Object.freeze({
  search: kind('DiySearch', 'settings', true, true, true),
  nav: kind('DiyNav', 'load', true, true, true),
  banner: kind('DiyBanner', 'settings', true, true, true),
  fast_nav: kind('DiyFastNav', 'settings', true, true, false),
  plate: kind('DiyPlate', 'settings', true, true, false),
  topic: kind('DiyTopic', 'load', true, true, false),
  index_recommend: kind('DiyIndexRecommend', 'settings', true, true, false),
  super_brand: kind('DiySuperBrand', 'settings', true, true, false),
  recommend_goods: kind('DiyRecommendGoods', 'load', true, true, false),
  nearby_mch: kind('DiyNearbyMch', 'settings', true, true, false),
  notice: kind('DiyNotice', 'settings', true, true, true),
  video: kind('DiyVideo', 'settings', true, true, true),
  goods: kind('DiyGoods', 'load', true, true, true),
  book: kind('DiyGoodsYuyue', 'load', true, true, true),
  miaosha: kind('DiyGoodsMiaosha', 'load', true, true, true),
  bargain: kind('DiyGoodsKanjia', 'load', true, true, true),
  integral: kind('DiyGoodsIntegral', 'load', true, true, false),
  lottery: kind('DiyGoodsChoujiang', 'load', true, true, false),
  hourly_miaosha: kind('DiyMiaosha', 'settings', true, true, false),
  link: kind('DiyLink', 'settings', true, true, true),
  shop: kind('DiyShop', 'load', true, true, false),
  coupon: kind('DiyCoupon', 'load', true, true, true),
  time: kind('DiyTime', 'block', true, true, true),
  pintuan: {
    ...kind('DiyPinTuan', 'load', true, true, true),
    storeFrontComponent: 'DiyGoodsYuyue',
  },
  mch: kind('DiyMch', 'block', true, true, false),
  rubik: kind('DiyRubik', 'settings', true, true, true),
  line: kind('DiyLine', 'block', true, true, true),
  // the block itself opens only with `param.show` 1, so the custom page may draw every one
  modal: kind('DiyModal', 'block', withShow, true, false),
  float: kind(null, 'settings', false, false, false),
  text: kind('DiyText', 'settings', true, true, false),
  single_carousel: kind('DiyOneSwiper', 'settings', true, true, false),
  tab_carousel: kind('DiyTabSwiper', 'settings', true, true, false),
  shop_info: kind('DiyShopInfo', 'settings', withStoreBar, true, false),
})

/** The component name a page uses for a kind, or null when that page draws nothing for it. */
export function componentOf(
  block: TemplateBlock,
  where: Where,
  page: Pick<TemplatePage, 'store'> = {},
): string | null {
  const k = Object.hasOwn(BLOCK_KINDS, block?.type) ? BLOCK_KINDS[block.type] : undefined
  if (!k || !k.component) return null
  const rule = k.drawn[where]
  if (!(typeof rule === 'function' ? rule(block, page) : rule)) return null
  return where === 'storeFront' && k.storeFrontComponent ? k.storeFrontComponent : k.component
}

/**
 * The top-bar rule of the page-designer pages: a page draws its own top bar once it has a
 * template, unless a "shop_info" block stands in for it.
 */
export function hasTopBar(template: readonly TemplateBlock[]): boolean {
  return template.length > 0 && !template.some((b) => b?.type === 'shop_info')
}

// a block saved without settings draws as one with empty settings; one copy per block, so a
// redraw hands the same object
const withEmptySettings = new WeakMap<TemplateBlock, TemplateBlock>()
function orEmptySettings(block: TemplateBlock): TemplateBlock {
  if (block.param !== null && block.param !== undefined) return block
  let copy = withEmptySettings.get(block)
  if (!copy) withEmptySettings.set(block, (copy = { ...block, param: {} }))
  return copy
}

/** The properties a page hands the block at `_templateKey`. */
export function blockProps(
  block: TemplateBlock,
  _templateKey: number,
  page_id: number | string,
  templateList: TemplateBlock[],
): Record<string, unknown> {
  const k = BLOCK_KINDS[block.type]
  if (!k) return {}
  const item = orEmptySettings(block)
  if (k.receives === 'settings') return { param: item.param }
  if (k.receives === 'block') return { item }
  const keys: Record<string, unknown> = { page_id, _templateKey, item }
  if (block.type === 'recommend_goods') keys.templateList = templateList
  return keys
}

// --- components ------------------------------------------------------------------------

// Block code comes in two files (the build groups them, see vite.config.ts): the layout kinds
// that nearly every template draws, and the rest. The layout kinds load through one module,
// the campaign goods kinds through another, each rarer kind by its own file name; a group's
// files stay out of the per-file glob. blocks.test.ts checks that the lists agree.
export const BLOCK_GROUPS = {
  layout: {
    names: [
      'DiySearch',
      'DiyBanner',
      'DiyNav',
      'DiyNotice',
      'DiyRubik',
      'DiyGoods',
      'DiyLine',
      'DiyText',
      'DiyLink',
      'DiyFastNav',
      'DiyPlate',
      'DiyShopInfo',
      'DiyModal',
    ],
    load: () => import('./layoutBlocks'),
  },
  campaign: {
    names: [
      'DiyGoodsMiaosha',
      'DiyGoodsKanjia',
      'DiyGoodsChoujiang',
      'DiyGoodsIntegral',
      'DiyGoodsYuyue',
      'DiyPinTuan',
      'DiyMiaosha',
    ],
    load: () => import('./campaignBlocks'),
  },
} as const satisfies Record<
  string,
  { names: readonly string[]; load: () => Promise<{ default: Record<string, Component> }> }
>

export const ownFiles = import.meta.glob<{ default: Component }>([
  './Diy*.vue',
  '!./DiyTemplate.vue',
  '!./Diy{Search,Banner,Nav,Notice,Rubik,Goods,Line,Text,Link,FastNav,Plate,ShopInfo,Modal}.vue',
  '!./Diy{GoodsMiaosha,GoodsKanjia,GoodsChoujiang,GoodsIntegral,GoodsYuyue,PinTuan,Miaosha}.vue',
])

const loaders = new Map<string, () => Promise<Component>>()
for (const [file, load] of Object.entries(ownFiles)) {
  const name = /\/([^/]+)\.vue$/.exec(file)?.[1]
  if (name) loaders.set(name, () => load().then((m) => m.default))
}
for (const group of Object.values(BLOCK_GROUPS))
  for (const name of group.names) loaders.set(name, () => group.load().then((m) => m.default[name]))

// one component per name, so a redraw keeps the blocks it already has
const resolved = new Map<string, Component>()

/**
 * Fetches every block's code while the template is awaited (it comes in two files, the layout
 * blocks and the rest). Blocks drawn after it arrived get their components as they are, drawn
 * in the same pass as the template.
 */
export function preloadBlocks(): Promise<void> {
  return Promise.all(
    [...loaders].map(([name, load]) =>
      load().then(
        (comp) => {
          if (!resolved.has(name)) resolved.set(name, comp)
        },
        // the block that needs the code asks for it again
        () => {},
      ),
    ),
  ).then(() => {})
}

/** Components by name that replace the files (tests provide their own stand-ins). */
export const BLOCK_COMPONENTS: InjectionKey<Record<string, Component>> = Symbol('blockComponents')

/**
 * A block drawn from code fetched on demand. A fetch that fails draws nothing and reaches
 * the block's error boundary once; it is not retried in a loop.
 */
export const lazyBlock = (load: () => Promise<Component>): Component => defineAsyncComponent(load)

export function blockComponent(
  name: string,
  overrides?: Record<string, Component>,
): Component | null {
  if (overrides && Object.hasOwn(overrides, name)) return overrides[name]
  const known = resolved.get(name)
  if (known) return known
  const load = loaders.get(name)
  if (!load) return null
  const comp = lazyBlock(load)
  resolved.set(name, comp)
  return comp
}
