import { createApp } from 'vue'
import { whenFirstContentDrawn } from '@/platform/shell'
import { configureShell } from '@/platform/shell/table'
import { prefetchHomeData } from '@/common/homeData'
import { endEarly } from '@/platform/earlyRequest'
import App from './App.vue'
import { requestPlugin } from './api/request'
import { loadWholeTable, pageLoader, prefetchPages } from './pageLoaders'
import { homeFirst } from './firstScreen'
import { TAB_BAR, TAB_PAGES, TAB_SUB_WINDOWS, WINDOW_DEFAULTS } from './tabPages'
// Vant's base sheet (its variables and resets) first and always: left to the first page chunk
// that needs it, it would change the app's font and its lists in the middle of a session.
import 'vant/es/style/base.css'
import './styles/base.css'
// Vant's pop-up layers come first: widgets built on them (drop-down menu, calendar, pickers)
// override their position, which a page chunk's CSS landing before them would undo.
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'

// The shell starts with the tab pages' part of the table; the rest comes with the other pages.
configureShell({
  pages: TAB_PAGES,
  subWindows: TAB_SUB_WINDOWS,
  tabBar: TAB_BAR,
  windowDefaults: WINDOW_DEFAULTS,
  loaders: pageLoader,
  whole: loadWholeTable,
})

// The entry page's content is asked for before its code arrives, unless the app opens at
// another tab, which the home never shows under.
const firstContent = homeFirst() ? [prefetchHomeData()] : []
// The page's first script started the same request: once the app's own has taken it over, a
// later one must ask afresh.
void Promise.allSettled(firstContent).then(endEarly)

const app = createApp(App)
app.use(requestPlugin)
app.mount('#app')
// Other pages' code is fetched only once the first screen is drawn: before, it would share the
// network and the main thread with the home's content.
void whenFirstContentDrawn(firstContent).then(prefetchPages)
