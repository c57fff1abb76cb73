// Which routes have a page file (src/packages/<route>.vue; a page's own components stand in
// `components` folders and are no pages), as a module of its own. The entry needs to know
// which pages exist before it opens one, but a loader per page would make it grow with every
// page built: the loaders come in a chunk of their own, and the entry carries only this list.
import { readdirSync } from 'node:fs'
import type { Plugin, ViteDevServer } from 'vite'

export const BUILT_PAGES = 'virtual:built-pages'
const RESOLVED = '\0' + BUILT_PAGES

/** The routes of the page files below `packagesDir`, sorted. */
export function listPages(packagesDir: string): string[] {
  return readdirSync(packagesDir, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split('\\').join('/'))
    .filter((f) => f.endsWith('.vue') && !f.split('/').includes('components'))
    .map((f) => f.slice(0, -'.vue'.length))
    .sort()
}

export function builtPages(packagesDir: string): Plugin {
  const reload = (server: ViteDevServer, file: string) => {
    if (!file.startsWith(packagesDir) || !file.endsWith('.vue')) return
    const mod = server.moduleGraph.getModuleById(RESOLVED)
    if (mod) server.moduleGraph.invalidateModule(mod)
  }
  return {
    name: 'built-pages',
    resolveId: (id) => (id === BUILT_PAGES ? RESOLVED : null),
    load: (id) =>
      id === RESOLVED ? `export default ${JSON.stringify(listPages(packagesDir))}` : null,
    configureServer(server) {
      server.watcher.on('add', (f) => reload(server, f))
      server.watcher.on('unlink', (f) => reload(server, f))
    },
  }
}
