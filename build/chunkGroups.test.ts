import { describe, expect, it } from 'vitest'
import { planGroups, sharedByPages } from './chunkGroups'

describe('chunk groups', () => {
  // main starts the app; the home page and the blocks share a price text and the store
  const imports = new Map<string, string[]>([
    ['/src/main.ts', ['vue', '/src/store.ts']],
    ['vue', []],
    ['/src/store.ts', ['vue']],
    ['/src/home.vue', ['vue', '/src/TabBar.vue', '/src/PriceText.vue', '/src/store.ts']],
    ['/src/TabBar.vue', ['vue']],
    ['/src/PriceText.vue', ['vue']],
    ['/src/DiyGoods.vue', ['/src/PriceText.vue', '/src/GoodsItem.vue']],
    ['/src/GoodsItem.vue', ['vue', '/src/PriceText.vue']],
    ['/src/cart.vue', ['/src/GoodsItem.vue', '/src/Stepper.vue']],
    ['/src/Stepper.vue', []],
  ])
  const plan = planGroups({ imports, entries: ['/src/main.ts'] }, [
    { name: 'home', root: (id) => id.endsWith('/home.vue') },
    { name: 'blocks', root: (id) => /\/Diy\w+\.vue$/.test(id) },
  ])

  it('takes what a group reaches, less the entry and earlier groups', () => {
    expect(Object.fromEntries(plan)).toEqual({
      '/src/home.vue': 'home',
      '/src/TabBar.vue': 'home',
      '/src/PriceText.vue': 'home',
      '/src/DiyGoods.vue': 'blocks',
      '/src/GoodsItem.vue': 'blocks',
    })
  })

  it('leaves what the entry loads and what no group reaches to the bundler', () => {
    for (const id of ['/src/main.ts', 'vue', '/src/store.ts', '/src/cart.vue', '/src/Stepper.vue'])
      expect(plan.has(id), id).toBe(false)
  })

  it('a kit of what two pages share, even what the entry reaches through a library index', () => {
    // the entry reaches the index of a control library, which names every control; only the
    // page kit's shared parts and controls go in the kit, a page's own part stays with it
    const graph = {
      entries: ['/src/main.ts'],
      imports: new Map<string, string[]>([
        ['/src/main.ts', ['/lib/index.js']],
        ['/lib/index.js', ['/lib/cell.js', '/lib/field.js']],
        ['/lib/cell.js', []],
        ['/lib/field.js', ['/lib/cell.js']],
        ['/src/packages/a/a.vue', ['/lib/field.js', '/src/list.ts', '/src/packages/a/own.ts']],
        ['/src/packages/b/b.vue', ['/lib/field.js', '/src/list.ts']],
        ['/src/packages/a/own.ts', []],
        ['/src/list.ts', ['/lib/cell.js']],
      ]),
    }
    const isPage = (id: string) => id.startsWith('/src/packages/') && id.endsWith('.vue')
    const kit = planGroups(graph, [
      { name: 'kit', members: sharedByPages(isPage, (id) => !id.endsWith('index.js')) },
    ])
    expect(Object.fromEntries(kit)).toEqual({
      '/lib/field.js': 'kit',
      '/lib/cell.js': 'kit',
      '/src/list.ts': 'kit',
    })
  })
})
