// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const FIRST_SCREEN = ['home', 'layout-blocks', 'blocks', 'kit']
/**
 * A page is a .vue file under src/packages with no "components" folder in its path:
 * pages/user/user.vue is one, pages/user/components/DiyMeun.vue is not. A chunk without a facade
 * module has a null id and is no page.
 */
const isPage = (id: string | null) =>
  !!id && /\/src\/packages\/.+\.vue$/.test(id) && !id.split('/').includes('components')
const isLibrary = (id: string) =>
  id.includes('/node_modules/') && !/\/node_modules\/(vant|@vant)\//.test(id)

describe('the shared kit chunk', () => {
  // Runs a real build in memory, as only the finished chunks show what a page pulls in.
  it('leaves a first visit to any page its own script and style alone', async () => {
    const out = (await build({
      root,
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput
    const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
    const byFile = new Map(chunks.map((c) => [c.fileName, c]))
    const entry = chunks.find((c) => c.isEntry)!
    const kit = chunks.find((c) => c.name === 'kit')!
    // the entry fetches the kit in idle time
    expect(entry.dynamicImports).toContain(kit.fileName)
    // the page kit is at hand before any page asks for it
    const early = chunks.filter((c) => c === entry || FIRST_SCREEN.includes(c.name))
    // Each part is looked for as a piece of a module id and is passed as the message, so a failure
    // names the one that is missing.
    for (const part of [
      'behaviours/pagedList',
      'behaviours/load',
      'components/PageState/',
      'components/LoadMoreList/',
      'vant/es/cell/',
      'vant/es/field/',
    ])
      expect(
        early.some((c) => c.moduleIds.some((id) => id.includes(part))),
        part,
      ).toBe(true)

    const pages = chunks.filter((c) => isPage(c.facadeModuleId))
    // Without this floor the loop below would pass with nothing checked if isPage stopped
    // matching.
    expect(pages.length).toBeGreaterThan(40)
    for (const page of pages) {
      for (const file of page.imports) {
        const dep = byFile.get(file)!
        // One module of the app or of Vant in a chunk is enough to make it no library chunk.
        const allowed =
          dep === entry || FIRST_SCREEN.includes(dep.name) || dep.moduleIds.every(isLibrary)
        expect(allowed, `${page.facadeModuleId} imports ${file}`).toBe(true)
      }
    }
  }, 180_000)
})
