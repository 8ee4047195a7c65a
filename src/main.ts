import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { configureShell } from '@/platform/shell/table'
import App from './App.vue'
import { requestPlugin } from './api/request'
import { pageLoader } from './pageLoaders'
import { PAGES, SUB_WINDOWS, TAB_BAR, WINDOW_DEFAULTS } from './pages'
import './styles/base.css'

configureShell({
  pages: PAGES,
  subWindows: SUB_WINDOWS,
  tabBar: TAB_BAR,
  windowDefaults: WINDOW_DEFAULTS,
  loaders: pageLoader,
})

const app = createApp(App)
app.use(createPinia())
app.use(requestPlugin)
app.mount('#app')
