import { get } from './define'

export const scratch = {
  qrcode: get<{ pic_url: string }>('/scratch/index/qrcode'),
}
