// The loaders of the page files, one per built page, in a chunk of their own (the entry
// knows only which pages exist: see src/pages.ts).
const modules = import.meta.glob(['./packages/**/*.vue', '!./packages/**/components/**'])

/** the routes these loaders serve */
export const loadedRoutes = Object.keys(modules)
  .map((f) => f.slice('./packages/'.length, -'.vue'.length))
  .sort()

export function loadPage(route: string): Promise<unknown> {
  const load = modules[`./packages/${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no page file for ${route}`))
}
