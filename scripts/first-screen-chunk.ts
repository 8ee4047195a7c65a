// The first screen's code in three files: the page's script, the app's entry, the home tab.
// Split along what other pages share, the home came as a dozen small files, each a round trip
// on a slow network before it could draw.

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
 * A chunk name for the code-splitting groups: 'boot' for the page's script and what it imports,
 * 'main' for what the app's entry adds, 'home' for what the home's pages add (other pages that
 * share a piece load the home's chunk for it); null leaves a module to the bundler.
 */
export function firstScreenChunk(id: string, graph: Graph): string | null {
  const { boot, entry, home } = reach(graph, id)
  if (boot) return 'boot'
  return entry ? 'main' : home ? 'home' : null
}
