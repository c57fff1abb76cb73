import { get } from './define'

export const index = {
  qrcode: get<{ pic_url: string }>('/index/share'),
}
