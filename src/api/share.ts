import { get } from './define'

export const share = {
  bindParent: get<unknown, { parent_id: number | string }>('/share/bind-parent'),
}
