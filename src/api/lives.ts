import { get } from './define'

type Id = number | string

export const lives = {
  qrcode: get<{ pic_url: string }, { room_id: Id }>('/lives/index/qrcode'),
}
