// A build step: the chunks only the pages opened all day need start with the engine's hint to
// compile every function as the file loads. The app fetches them once idle after its start, so
// the compiling happens then, beside the download, instead of function by function in the tap
// that opens the page. The code of the start keeps lazy compiling: hinted, all of it would be
// compiled before the first screen.

import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export interface ChunkNode {
  fileName: string
  isEntry: boolean
  imports: readonly string[]
  dynamicImports: readonly string[]
  moduleIds: readonly string[]
}

function closure(byName: Map<string, ChunkNode>, from: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const next = [...from]
  while (next.length) {
    const name = next.pop()!
    if (seen.has(name) || !byName.has(name)) continue
    seen.add(name)
    next.push(...byName.get(name)!.imports)
  }
  return seen
}

/**
 * The chunks to hint: those holding a root module and what they import, less the start's code
 * (the entries with what they import, what those load as soon as they run, and its imports).
 */
export function hintedChunks(
  chunks: readonly ChunkNode[],
  isRoot: (moduleId: string) => boolean,
): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const first = closure(
    byName,
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
  )
  const start = closure(byName, [...first, ...[...first].flatMap((name) => byName.get(name)!.dynamicImports)])
  const roots = chunks.filter((c) => c.moduleIds.some(isRoot)).map((c) => c.fileName)
  return new Set([...closure(byName, roots)].filter((name) => !start.has(name)))
}

/** `roots`: the modules of those pages and their windows, as absolute paths. */
export function compileHintsPlugin(roots: readonly string[]): Plugin {
  const isRoot = (id: string) => roots.some((r) => id === r || id.startsWith(`${r}?`))
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
      for (const name of hintedChunks(chunks, isRoot)) {
        const chunk = bundle[name]
        if (chunk?.type !== 'chunk') continue
        chunk.code = COMPILE_HINT + chunk.code
        // The hint is a line of its own: the mapped code moves one line down, in the chunk's map
        // and in the map file already made from it.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        const file = bundle[`${name}.map`]
        if (file?.type === 'asset' && typeof file.source === 'string') {
          const map = JSON.parse(file.source) as { mappings: string }
          file.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` })
        }
      }
    },
  }
}
