// The app's style sheets in the app's order. The app's entry holds Vant's base sheet and then its
// own, so its font (with the Chinese faces) wins over Vant's; the bench build shares both between
// its pages in chunks that are linked in another order, so the app's sheet is added last here.
// Drawn in Vant's font, every Chinese character would be looked up in a fallback font.

import 'vant/es/style/base.css'
import appSheet from '@/styles/base.css?inline'

const sheet = document.createElement('style')
sheet.textContent = appSheet
document.body.append(sheet)
