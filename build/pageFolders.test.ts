// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint()
/**
 * Lints code held in a string; filePath need not exist and only decides which config entries
 * apply. Counting the reports of this one rule keeps complaints of other rules about these tiny
 * snippets out of the result.
 */
const restricted = async (filePath: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length
}

// the first lint loads the whole config and its parsers: slow on a busy machine
describe('page folders are leaves', { timeout: 30_000 }, () => {
  it.each([
    [
      'a component reaching into a page',
      'src/components/Cart/x.ts',
      '@/packages/pages/cart/cart.vue',
    ],
    [
      'a component climbing into a page',
      'src/components/Cart/x.ts',
      '../../packages/pages/cart/cart.vue',
    ],
    ['a page reaching into a neighbour', 'src/packages/other/card/x.ts', '../coupon/coupon.vue'],
    [
      'a page reaching into another root',
      'src/packages/other/card/x.ts',
      '@/packages/pages/cart/cart.vue',
    ],
    ['a page part climbing out', 'src/packages/pages/user/components/x.ts', '../../cart/cart.vue'],
    ['a test of a neighbour', 'src/packages/other/list/x.test.ts', '../list-vip/list.vue'],
  ])('%s is refused', async (_, file, spec) => {
    // One import must give exactly one report, so a silent rule and an import reported twice both
    // fail.
    expect(await restricted(file, `import page from '${spec}'\nexport default page\n`)).toBe(1)
  })

  // Zero says only that the rule kept silent; the refused cases above prove that it is switched on
  // for such paths. A page may use its own components folder and the shared ones, and the entry
  // may import a page.
  it.each([
    ['a page its own part', 'src/packages/pages/user/user.ts', './components/DiyMeun.vue'],
    ['a part its own page', 'src/packages/pages/user/components/x.ts', '../user.vue'],
    ['a page a shared part', 'src/packages/pages/cat/x.ts', '@/components/AttrPopup/AttrPopup.vue'],
    ['the entry the home tab', 'src/main.ts', '@/packages/pages/index/index.vue'],
  ])('%s is allowed', async (_, file, spec) => {
    expect(await restricted(file, `import page from '${spec}'\nexport default page\n`)).toBe(0)
  })
})
