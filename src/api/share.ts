import { get } from './define'

export const share = {
  bindParent: get<unknown, { parent_id: number | string }>('/share/bind-parent'),
  /** applies to become a distributor without a form */
  join: get('/share/join'),
}
