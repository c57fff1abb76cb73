// The scratch page draws its card above everything; it hides it while a poster is open.
import { pageSlot } from '@/platform/pageData'
import type { PageInstance } from '@/platform/navigation'

const hidden = pageSlot<boolean>('hideChoujiang')

export const SCRATCH_ROUTE = 'scratch/index/index'
/** undefined until a poster was opened on the page */
export const isScratchCardHidden = (page: PageInstance | undefined): boolean | undefined =>
  hidden.get(page)
export const setScratchCardHidden = (page: PageInstance, value: boolean): void =>
  hidden.set(page, value)
