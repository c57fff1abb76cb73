import { get } from './define'
import type { CashPreview } from '@/types/cash'

export const commander = {
  getPrice: get<CashPreview, Record<string, never>>('/commander/get-price'),
}
