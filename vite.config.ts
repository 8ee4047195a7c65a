import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { localFontsPlugin } from './scripts/postcss-local-fonts.ts'
import { precompressPlugin } from './scripts/precompress.ts'
import { compileHintsPlugin } from './scripts/compile-hints.ts'
import { firstScreenChunk } from './scripts/first-screen-chunk.ts'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { stylesLastPlugin } from './scripts/styles-last.ts'
import { SUB_WINDOWS } from './src/pages.ts'
import { FREQUENT_PAGES } from './src/tabPages.ts'

/** The modules of the pages opened all day and of their windows. */
const frequentModules = FREQUENT_PAGES.flatMap((page) => [
  page,
  ...SUB_WINDOWS.filter((w) => w.host === page).map((w) => w.path),
]).map((path) => fileURLToPath(new URL(`./src/${path}.vue`, import.meta.url)))

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      // A build sees only the components its pages reach; it must not drop the others' types.
      dts: command === 'build' ? false : 'components.d.ts',
    }),
    stylesLastPlugin(),
    compileHintsPlugin(frequentModules),
    precompressPlugin(),
  ],
  // Every component is written with setup(): the Options API's runtime would only weigh.
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [rpxPlugin(), localFontsPlugin()] } },
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 800,
    // Static files keep their own URLs: small ones inlined as data would swell the entry chunk.
    assetsInlineLimit: 0,
    // The browsers the app targets preload modules themselves; the polyfill only weighs on the start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: firstScreenChunk, debugName: 'first-screen', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
}))
