import { createApp } from 'vue'
import App from './App.vue'
import { requestPlugin } from './common/request'
import './styles/base.css'

const app = createApp(App)
app.use(requestPlugin)
app.mount('#app')
