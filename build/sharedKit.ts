// What goes into the shared kit chunk: every module of ours and of Vant's that two pages or
// more reach by static imports, and the module the app imports in idle time to fetch it.
// Other libraries stay in chunks of their own, fetched by the pages that use them.
import { sharedByPages, type Graph } from './chunkGroups.ts'

/** the module the entry imports once the first page is up (it lands in the kit) */
export const KIT_MODULE = '/src/sharedKit.ts'

const isPage = (id: string) =>
  /\/src\/packages\/.+\.vue$/.test(id) && !id.split('/').includes('components')

const eligible = (id: string) =>
  id.startsWith('\0') ||
  (id.includes('/src/') && !id.includes('/node_modules/')) ||
  /\/node_modules\/(vant|@vant)\//.test(id)

const shared = sharedByPages(isPage, eligible)

export function sharedKit(graph: Graph): Set<string> {
  const kit = shared(graph)
  for (const id of graph.imports.keys()) if (id.endsWith(KIT_MODULE)) kit.add(id)
  return kit
}
