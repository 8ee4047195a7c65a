import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHintsPlugin, hintedChunks, type ChunkNode } from './compile-hints'

// A small build: the page's script loads the app and the home at once; the app loads the page
// table later, which loads the chat (with its window) and the orders page. The chat shares the
// runtime with the app and a widget with the orders page.
const chunk = (fileName: string, o: Partial<ChunkNode> = {}): ChunkNode => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  moduleIds: [`/app/src/${fileName.replace('.js', '')}.ts`],
  ...o,
})
const BUILD: ChunkNode[] = [
  chunk('index.js', { isEntry: true, imports: ['boot.js'] }),
  chunk('boot.js', { dynamicImports: ['main.js', 'home.js'] }),
  chunk('main.js', { imports: ['runtime.js'], dynamicImports: ['table.js'] }),
  chunk('home.js', { imports: ['runtime.js', 'banner.js'] }),
  chunk('runtime.js'),
  chunk('banner.js'),
  chunk('table.js', { dynamicImports: ['chat.js', 'callWindow.js', 'orders.js'] }),
  chunk('chat.js', {
    imports: ['runtime.js', 'chatList.js', 'widget.js', 'banner.js'],
    moduleIds: ['/app/src/pages/chat/chat.vue', '/app/src/pages/chat/chat.vue?vue&type=style&index=0'],
  }),
  chunk('callWindow.js', {
    imports: ['runtime.js', 'widget.js'],
    moduleIds: ['/app/src/pages/chat/call.vue'],
  }),
  chunk('chatList.js', { imports: ['runtime.js'] }),
  chunk('widget.js'),
  chunk('orders.js', { imports: ['widget.js'] }),
]
const ROOTS = ['/app/src/pages/chat/chat.vue', '/app/src/pages/chat/call.vue']

describe('hintedChunks', () => {
  it('takes the pages, their windows and what they import, and leaves the start alone', () => {
    const isRoot = (id: string) => ROOTS.some((r) => id.startsWith(r))
    // Not the runtime nor the home's banner, which the start loads; not the page table or orders.
    expect([...hintedChunks(BUILD, isRoot)].sort()).toEqual([
      'callWindow.js',
      'chat.js',
      'chatList.js',
      'widget.js',
    ])
  })
})

describe('compileHintsPlugin', () => {
  it('puts the hint on the first line of those chunks and moves their maps down a line', () => {
    const bundle: Record<string, Record<string, unknown>> = Object.fromEntries(
      BUILD.map((c) => [c.fileName, { ...c, type: 'chunk', code: 'export{}', map: { mappings: 'AAAA' } }]),
    )
    const mapFile = (name: string) => ({
      type: 'asset',
      source: JSON.stringify({ version: 3, file: name, mappings: 'AAAA' }),
    })
    bundle['chat.js.map'] = mapFile('chat.js')
    bundle['main.js.map'] = mapFile('main.js')
    const plugin = compileHintsPlugin(ROOTS)
    ;(plugin.generateBundle as (o: unknown, b: unknown) => void)({}, bundle)
    const mappings = (name: string) => JSON.parse(bundle[`${name}.map`].source as string).mappings
    expect(bundle['chat.js'].code).toBe(`${COMPILE_HINT}export{}`)
    expect(bundle['chat.js'].map).toEqual({ mappings: ';AAAA' })
    expect(mappings('chat.js')).toBe(';AAAA')
    expect(JSON.parse(bundle['chat.js.map'].source as string).file).toBe('chat.js')
    expect(bundle['main.js'].code).toBe('export{}')
    expect(mappings('main.js')).toBe('AAAA')
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n')
  })
})
