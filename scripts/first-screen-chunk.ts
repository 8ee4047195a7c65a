// The home tab's own modules in one chunk: split along what other pages share, they came as a
// dozen small files, each a round trip on a slow network before the home could draw.

interface Graph {
  getModuleInfo(id: string): { importers: readonly string[] } | null
}

const ENTRY = /[\\/]src[\\/]main\.ts$/
// The page's own script, which loads the entry: what it shares with it stays apart.
const BOOT = /[\\/]src[\\/]boot\.ts$/
const FIRST_SCREEN = /[\\/]src[\\/]pages[\\/]tabBar[\\/]home[\\/](home|subNvue[\\/]homeTitleNvue)\.vue$/

/** Where a module's static importers lead: to the entry, to the home's pages, or neither. */
function reach(graph: Graph, id: string): { boot: boolean; entry: boolean; home: boolean } {
  const seen = new Set<string>()
  const next = [id]
  const found = { boot: false, entry: false, home: false }
  while (next.length) {
    const m = next.pop()!
    if (seen.has(m)) continue
    seen.add(m)
    if (BOOT.test(m)) found.boot = true
    if (ENTRY.test(m)) found.entry = true
    if (FIRST_SCREEN.test(m)) found.home = true
    next.push(...(graph.getModuleInfo(m)?.importers ?? []))
  }
  return found
}

/**
 * A chunk name for the code-splitting groups: 'main' for the app's entry and what it imports,
 * 'home' for what the home's pages add to it (other pages that share a piece load the home's
 * chunk for it). Named, the entry's modules stay in one chunk as they were without groups.
 */
export function firstScreenChunk(id: string, graph: Graph): string | null {
  const { boot, entry, home } = reach(graph, id)
  if (boot) return 'boot'
  return entry ? 'main' : home ? 'home' : null
}
