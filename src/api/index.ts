/*
 * Binds one parameterless GET whose reply data carries a `pic_url`.
 */
import { get } from './define'
import type { NoParams } from '@/types/api'

export const index = {
  qrcode: get<{ pic_url: string }, NoParams>('/index/share'),
}
