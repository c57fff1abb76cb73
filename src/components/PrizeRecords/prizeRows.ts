import type { PrizeKind } from '@/api/pond'

/** What a prize record row draws. */
export interface PrizeRow {
  id: number | string
  name: string
  create_time: string
  type: PrizeKind
  status: number | string
}
