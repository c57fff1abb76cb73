// Whether the page's own tab bar shows: other bars fixed to the bottom of the page stand on it.
import { pageSlot } from '@/platform/pageData'
import type { PageInstance } from '@/platform/navigation'

const shown = pageSlot<boolean>('tabBarShown')

export const isTabBarShown = (page: PageInstance | undefined): boolean => shown.get(page) === true
export const setTabBarShown = (page: PageInstance, value: boolean): void => shown.set(page, value)
