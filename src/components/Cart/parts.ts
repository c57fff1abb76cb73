// The classes of a shared cart component's parts: its own, which its styles use, and the page's
// (`cart__check`, `offline__check`), which each page's styles, tests and scenarios find it by.
// The page's class block comes from the `CartFrame` around the parts.
import { inject, provide, type InjectionKey } from 'vue'

const BLOCK: InjectionKey<() => string> = Symbol('cart class block')

export const provideBlock = (block: () => string) => provide(BLOCK, block)

export function useParts(own: string) {
  const block = inject(BLOCK, () => 'cart')
  const hook = (part: string) => `${block()}__${part}`
  const part = (name: string) => [`${own}__${name}`, hook(name)]
  return { hook, part }
}
