// Loading the picker's goods for each campaign kind, into one shape.
import type { AttrGroup, GoodsSku } from '@/api/goods'
import type { GroupSizes } from '@/types/campaign'
import { goods as goodsApi } from '@/api/goods'
import { integralmall } from '@/api/integralmall'
import { step } from '@/api/step'
import { crowdfund } from '@/api/crowdfund'
import { miaosha } from '@/api/miaosha'
import { group } from '@/api/group'
import { book } from '@/api/book'
import { blind } from '@/api/blind'
import { parseSkus, type PickerGoods } from './attr'

type Id = number | string

export interface PickerLoad {
  goods: PickerGoods
  skus: GoodsSku[]
  groups: AttrGroup[]
  sizes: GroupSizes | null
}

const list = <T>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : [])

export async function loadPickerGoods(
  kind: string,
  goodsId: Id,
  integral: Id,
): Promise<PickerLoad> {
  switch (kind) {
    case 'integral': {
      const { data } = await integralmall.goodsInfo({ id: goodsId, integral }, true)
      return {
        goods: data.goods,
        skus: list(data.goods.attr),
        groups: list(data.attr_group_list),
        sizes: null,
      }
    }
    case 'step': {
      const { data } = await step.goods({ goods_id: goodsId }, true)
      const g = data.goods
      return {
        goods: { ...g, cover_pic: g.attr_pic },
        skus: parseSkus(g.attr),
        groups: list(g.attr_group_list),
        sizes: null,
      }
    }
    case 'crowdfund': {
      const { data } = await crowdfund.details({ id: goodsId }, false)
      // no combinations: the groups stand in their place, so nothing is greyed or matched
      return {
        goods: { ...data, cover_pic: data.pic_list?.[0]?.pic_url ?? '' },
        skus: [],
        groups: list(data.attr_group_list),
        sizes: null,
      }
    }
    case 'miaosha': {
      const { data } = await miaosha.details({ id: goodsId, scene_type: 0 }, false)
      return {
        goods: data,
        skus: parseSkus(data.attr),
        groups: list(data.attr_group_list),
        sizes: null,
      }
    }
    case 'pintuan': {
      const { data } = await group.goodDetail({ gid: goodsId }, false)
      return {
        goods: data.info,
        skus: list(data.info.attr),
        groups: list(data.attr_group_list),
        sizes: data.attr_group_num ?? null,
      }
    }
    case 'yuyue': {
      const { data } = await book.goodDetails({ gid: goodsId }, false)
      return {
        goods: { ...data.info, num: data.info.stock },
        skus: list(data.info.attr),
        groups: list(data.attr_group_list),
        sizes: null,
      }
    }
    case 'blind': {
      const { data } = await blind.selectAttr({ goods_id: goodsId }, true)
      return {
        goods: data.goods,
        skus: parseSkus(data.goods.attr),
        groups: list(data.attr_group_list),
        sizes: null,
      }
    }
    default: {
      const { data } = await goodsApi.getGoodsDetail({ id: goodsId }, true)
      return {
        goods: data,
        skus: parseSkus(data.attr),
        groups: list(data.attr_group_list),
        sizes: null,
      }
    }
  }
}
