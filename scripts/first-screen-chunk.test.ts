import { describe, expect, it } from 'vitest'
import { firstScreenChunk } from './first-screen-chunk'

// A small app: the page's script loads the entry, which loads the home; a chat page shares a
// helper with the home and the entry shares the config with the page's script.
const IMPORTERS: Record<string, string[]> = {
  '/app/src/boot.ts': [],
  '/app/src/main.ts': [],
  '/app/src/config.ts': ['/app/src/boot.ts', '/app/src/main.ts'],
  '/app/node_modules/vue/index.js': ['/app/src/main.ts', '/app/src/pages/tabBar/home/home.vue'],
  '/app/src/pages/tabBar/home/home.vue': [],
  '/app/src/pages/tabBar/home/subNvue/homeTitleNvue.vue': [],
  '/app/src/pages/tabBar/home/Banner.vue': ['/app/src/pages/tabBar/home/home.vue'],
  '/app/src/common/merchant.ts': ['/app/src/pages/tabBar/home/Banner.vue', '/app/src/pages/chat/chat.vue'],
  '/app/src/common/title.ts': ['/app/src/pages/tabBar/home/subNvue/homeTitleNvue.vue'],
  '/app/src/pages/chat/chat.vue': [],
  '/app/src/common/chatOnly.ts': ['/app/src/pages/chat/chat.vue'],
}
const graph = { getModuleInfo: (id: string) => ({ importers: IMPORTERS[id] ?? [] }) }

describe('firstScreenChunk', () => {
  it.each([
    ['/app/src/boot.ts', 'boot'],
    ['/app/src/config.ts', 'boot'],
    ['/app/src/main.ts', 'main'],
    ['/app/node_modules/vue/index.js', 'main'],
    ['/app/src/pages/tabBar/home/home.vue', 'home'],
    ['/app/src/pages/tabBar/home/subNvue/homeTitleNvue.vue', 'home'],
    ['/app/src/pages/tabBar/home/Banner.vue', 'home'],
    ['/app/src/common/merchant.ts', 'home'],
    ['/app/src/common/title.ts', 'home'],
    ['/app/src/pages/chat/chat.vue', null],
    ['/app/src/common/chatOnly.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(firstScreenChunk(id, graph)).toBe(chunk)
  })
})
