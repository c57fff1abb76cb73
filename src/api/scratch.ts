import { get } from './define'
import type { NoParams } from '@/types/api'

export const scratch = {
  qrcode: get<{ pic_url: string }, NoParams>('/scratch/index/qrcode'),
}
