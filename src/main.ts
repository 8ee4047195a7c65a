import { createApp } from 'vue'
import { configureShell } from '@/platform/shell/table'
import App from './App.vue'
import { requestPlugin } from './api/request'
import { pageLoader, prefetchOfflinePages } from './pageLoaders'
import { PAGES, SUB_WINDOWS, TAB_BAR, WINDOW_DEFAULTS } from './pages'
// Vant's pop-up rules first: a widget drawn in a pop-up (a drop-down menu's options) overrides
// them, which holds only while no page's style chunk brings them in after the widget's own.
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import './styles/base.css'

configureShell({
  pages: PAGES,
  subWindows: SUB_WINDOWS,
  tabBar: TAB_BAR,
  windowDefaults: WINDOW_DEFAULTS,
  loaders: pageLoader,
})

const app = createApp(App)
app.use(requestPlugin)
app.mount('#app')
prefetchOfflinePages()
