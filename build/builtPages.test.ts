/*
 * Runs the page listing and the plugin's hooks against a small file tree on disk, calling the
 * hooks directly with no Vite server or build.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { BUILT_PAGES, builtPages, listPages } from './builtPages'

const tree = (files: string[]) => {
  const dir = mkdtempSync(join(tmpdir(), 'packages-'))
  for (const f of files) {
    // `recursive` also keeps a second file in the same folder, such as pages/index/parts.ts, from
    // throwing because the folder exists.
    mkdirSync(dirname(join(dir, f)), { recursive: true })
    writeFileSync(join(dir, f), '<template><div /></template>')
  }
  return dir
}

describe('built pages', () => {
  const dir = tree([
    'pages/index/index.vue',
    'pages/index/parts.ts',
    'pages/goods/goods.vue',
    'pages/goods/components/AttrPopup/AttrPopup.vue',
    'other/cartoffline/cartoffline.vue',
    'auth/reg.vue',
  ])

  it('lists the routes of the page files, not a page’s own components or other files', () => {
    // The order counts here: `toEqual` compares by position, and the list comes sorted.
    expect(listPages(dir)).toEqual([
      'auth/reg',
      'other/cartoffline/cartoffline',
      'pages/goods/goods',
      'pages/index/index',
    ])
  })

  it('serves the list as a module', () => {
    const plugin = builtPages(dir)
    const id = (plugin.resolveId as (id: string) => string | null)(BUILT_PAGES)
    expect(id).not.toBeNull()
    expect((plugin.resolveId as (id: string) => string | null)('./elsewhere')).toBeNull()
    // `load` answers only to the id `resolveId` returned, so the two are chained as a bundler
    // would.
    const code = (plugin.load as (id: string) => string | null)(id!)
    expect(code).toBe(`export default ${JSON.stringify(listPages(dir))}`)
  })
})
