// Chunk groups that follow the first screen. Each group is what its root modules reach by
// static imports, less what the entry already loads and what an earlier group took, so a
// group's own imports point only at the entry or at earlier groups (no circle between
// chunks). Over HTTP/1.1 with six connections a round trip per six files is what a slow
// phone pays, so the home tab and the block code it draws come in a few files, not forty.
import type { Plugin } from 'vite'

export interface ChunkGroup {
  name: string
  /** whether a module is one of the group's roots: the group takes what they reach */
  root?: (id: string) => boolean
  /**
   * or the group's modules themselves, picked from the whole graph; the bundler's own group
   * of what the entry loads comes first and keeps those of them the entry really uses
   */
  members?: (graph: Graph) => Iterable<string>
}

export interface Graph {
  imports: Map<string, readonly string[]>
  entries: string[]
}

/** the modules `from` reaches through static imports, `from` included */
function closure(graph: Graph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.imports.get(id) ?? []) todo.push(next)
  }
  return seen
}

/** the module each group takes, by id; what no group takes is split as Rolldown likes */
export function planGroups(graph: Graph, groups: readonly ChunkGroup[]): Map<string, string> {
  // the entry's closure reaches more than the entry keeps (a library's index re-exports what
  // tree-shaking drops), which is why picked members are not tested against it
  const initial = closure(graph, graph.entries)
  const plan = new Map<string, string>()
  const ids = [...graph.imports.keys()]
  for (const group of groups) {
    const own = group.members
      ? new Set(group.members(graph))
      : closure(
          graph,
          ids.filter((id) => group.root?.(id)),
        )
    for (const id of own) {
      if (plan.has(id) || (!group.members && initial.has(id))) continue
      plan.set(id, group.name)
    }
  }
  return plan
}

/**
 * The modules that `min` or more pages reach by static imports, among those `eligible`: what
 * a first visit to a page would otherwise fetch beside the page's own file.
 */
export function sharedByPages(
  isPage: (id: string) => boolean,
  eligible: (id: string) => boolean,
  min = 2,
): (graph: Graph) => Set<string> {
  return (graph) => {
    const count = new Map<string, number>()
    for (const page of [...graph.imports.keys()].filter(isPage)) {
      for (const id of closure(graph, graph.imports.get(page) ?? [])) {
        if (id !== page && !isPage(id) && eligible(id)) count.set(id, (count.get(id) ?? 0) + 1)
      }
    }
    return new Set([...count].filter(([, n]) => n >= min).map(([id]) => id))
  }
}

export function chunkGroups(groups: readonly ChunkGroup[]): Plugin {
  let plan = new Map<string, string>()
  return {
    name: 'chunk-groups',
    apply: 'build',
    buildEnd() {
      const graph: Graph = { imports: new Map(), entries: [] }
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info) continue
        graph.imports.set(id, info.importedIds)
        if (info.isEntry) graph.entries.push(id)
      }
      plan = planGroups(graph, groups)
    },
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // what the entry loads stays one file (given any groups, the bundler would
                  // otherwise split the entry's shared modules into files of their own)
                  { name: 'index', tags: ['$initial' as const] },
                  ...groups.map((g) => ({
                    name: g.name,
                    test: (id: string) => plan.get(id) === g.name,
                  })),
                ],
              },
            },
          },
        },
      }
    },
  }
}
