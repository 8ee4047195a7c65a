// What a running app has done before its first chat opens: Vue has drawn a page of components
// with Chinese text (the fonts are loaded, the renderer's code is warm).

import { createApp, h, type FunctionalComponent } from 'vue'
import { painted } from './frames'

const Cell: FunctionalComponent<{ i: number }> = (p) =>
  h('div', { class: 'warm-cell' }, [h('img', { alt: '' }), h('p', `商家 ${p.i} 在线 汽配报价`)])

export async function warmUp(): Promise<void> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const page = createApp({
    render: () =>
      h(
        'div',
        Array.from({ length: 40 }, (_, i) => h(Cell, { i, key: i })),
      ),
  })
  page.mount(el)
  await painted()
  page.unmount()
  el.remove()
}
