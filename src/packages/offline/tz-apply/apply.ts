// The application's rules, kept out of the page: the region walk from saved ids, and what a
// tap on the button does in each state.
import { findPage, isTabRoute, routeOf } from '@/pages'
import { rewriteLegacy } from '@/utils/utils'
import type { RegionNode } from '@/api/default'
import type { LeaderApplicationForm, LeaderApplicationState } from '@/api/commander'

export const CENTRE = '/offline/commander/index'

/** The saved region, level by level; a level not found ends the walk. */
export function regionFromIds(tree: RegionNode[], form: LeaderApplicationForm): RegionNode[] {
  const picked: RegionNode[] = []
  let level: RegionNode[] = tree
  for (const id of [form.province, form.city, form.district]) {
    const node = level.find((n) => id != null && id !== '' && String(n.id) === String(id))
    if (!node) break
    picked.push(node)
    level = Array.isArray(node.list) ? node.list : []
  }
  return picked
}

/** The approved link opens only a page of the table; anything else opens the centre. */
export function approvedUrl(url: unknown): string {
  const u = typeof url === 'string' ? url.trim() : ''
  if (!u.startsWith('/') || u.startsWith('//')) return CENTRE
  return findPage(routeOf(isTabRoute(u) ? u : rewriteLegacy(u))) ? u : CENTRE
}

export type SubmitStep =
  | { kind: 'open'; url: string }
  | { kind: 'restart' }
  | { kind: 'stop'; message: string }
  | { kind: 'send'; form: LeaderApplicationForm }

export interface SubmitInput {
  state: LeaderApplicationState | null
  form: LeaderApplicationForm
  detail: string
  agreed: boolean
  region: RegionNode[]
}

const blank = (v: unknown) => v == null || String(v).trim() === ''

/**
 * The decision states first (an approved leader reaches the centre, a refused one starts
 * again, whatever the form holds); then the agreement, the region and the rows, top down.
 */
export function submitStep({ state, form, detail, agreed, region }: SubmitInput): SubmitStep {
  const status = Number(state?.status)
  if (status === 1) return { kind: 'open', url: approvedUrl(state?.url) }
  if (status === 2) return { kind: 'restart' }
  if (!agreed) return { kind: 'stop', message: '请先勾选入驻协议' }
  if (!region.length) return { kind: 'stop', message: '请选择所在地区' }
  const showDetail = !state?.info
  const rows: [unknown, string][] = [
    [form.address, '请选择定位'],
    ...(showDetail ? ([[detail, '请填写详细地址']] as [unknown, string][]) : []),
    [form.name, '请填写自提点名称'],
    [form.mobile, '请填写联系方式'],
    [form.pic_url, '请上传社区头像'],
  ]
  const failing = rows.find(([v]) => blank(v))
  if (failing) return { kind: 'stop', message: failing[1] }
  const address = showDetail ? `${form.address ?? ''}${detail}` : (form.address ?? '')
  return { kind: 'send', form: { ...form, address } }
}
