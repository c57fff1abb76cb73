import type { ScratchCardRecord } from '@/api/scratch'

/** What a card's prize reads, under the coating and in the popup. */
export function prizeText(p: ScratchCardRecord | null | undefined): string {
  switch (Number(p?.type)) {
    case 1:
      return `${p?.price ?? ''}元余额`
    case 2:
      return String(p?.coupon ?? '')
    case 3:
      return `${p?.num ?? ''}积分`
    case 4:
      return `￥${p?.gift ?? ''}`
    default:
      return '谢谢参与'
  }
}
