// A stand-alone page with the chat list and input bar, for the benchmark and for trying them out
// before the chat page exists. Never part of the app's page table.

import { createApp, defineComponent, h, reactive, type App } from 'vue'
import './app-styles'
import type { ChatMessage } from '@/common/chat'
import ChatList from '@/components/chat-list/ChatList.vue'
import OfflineOrderCard from '@/components/chat-list/OfflineOrderCard.vue'
import type { BarMessage } from '@/components/chat-list/toolEntries'
import VINCard from '@/components/chat-list/VINCard.vue'
import { setKeyboardHeight } from '@/platform/keyboard'
import UiLayers from '@/platform/ui/UiLayers.vue'
import { makeRows } from './rows'
import { frame, painted } from './frames'
import { warmUp } from './warm-up'

const NEWEST = Math.floor(Date.now() / 1000)

let app: App | null = null
let list: ChatMessage[] = reactive([])
let loaded = 0
const sent: BarMessage[] = []

/** Mounts the list with `count` records (made beforehand when given). */
function open(count: number, { autoLoad = false, records = makeRows(0, count, NEWEST) } = {}): void {
  app?.unmount()
  list = reactive(records)
  loaded = count
  const Harness = defineComponent({
    setup: () => () => [
      h(
        ChatList,
        {
          list,
          finish: false,
          showIsRead: true,
          bottomMenu: [
            { name: '视频通话', img: '/static/img/chat/video.png', type: 3 },
            { name: '语音通话', img: '/static/img/chat/call.png', type: 4 },
          ],
          onLoadmore: () => autoLoad && prepend(20),
          onSendMessage: (m: BarMessage) => {
            sent.push(m)
            list.unshift(fromBar(m))
          },
        },
        {
          'message-item': ({ item }: { item: ChatMessage }) =>
            item.type === 'offline-order'
              ? h(OfflineOrderCard, { data: item })
              : item.type === 'vin'
                ? h(VINCard, { data: item })
                : null,
        },
      ),
    ],
  })
  app = createApp(Harness)
  app.mount('#app')
}

function fromBar(m: BarMessage): ChatMessage {
  const row = {
    id: `s${sent.length}`,
    time: Math.floor(Date.now() / 1000),
    avatar: '',
    right: true,
    isRead: false,
  }
  if (m.type === 'text') return { ...row, type: 'text', content: m.content }
  if (m.type === 'image') return { ...row, type: 'image', content: m.content.path }
  return { ...row, type: 'sound', content: m.content.path, duration: m.content.length }
}

/** Older history behind the older end, as the chat page appends it. */
function prepend(count: number): void {
  list.push(...makeRows(loaded, count, NEWEST))
  loaded += count
}

const scroller = () => document.querySelector<HTMLElement>('[data-test="scroller"]')!

/** The first row whose bottom is below the scroller's top edge, and where it sits on screen. */
function firstVisible(): { id: string; top: number } | null {
  const top = scroller().getBoundingClientRect().top
  for (const el of scroller().querySelectorAll<HTMLElement>('.chat-row')) {
    const r = el.getBoundingClientRect()
    if (r.bottom > top) return { id: el.dataset.id!, top: r.top }
  }
  return null
}

async function measureOpen(count: number): Promise<number> {
  // The records exist before the chat opens: the page formats them as they come.
  const records = makeRows(0, count, NEWEST)
  const t0 = performance.now()
  open(count, { records })
  await painted()
  return performance.now() - t0
}

/** Prepends and watches the anchor row over the frames that follow. */
async function measurePrepend(count: number): Promise<{ ms: number; drift: number; anchor: string }> {
  const before = firstVisible()!
  const t0 = performance.now()
  prepend(count)
  await painted()
  const ms = performance.now() - t0
  let drift = 0
  for (let i = 0; i < 6; i++) {
    const now = [...scroller().querySelectorAll<HTMLElement>('.chat-row')].find(
      (e) => e.dataset.id === before.id,
    )
    drift = Math.max(drift, now ? Math.abs(now.getBoundingClientRect().top - before.top) : Infinity)
    await frame()
  }
  return { ms, drift, anchor: before.id }
}

/** Opens a small chat and closes it again: the list's own code has run once. */
async function openSmallChat(): Promise<void> {
  open(20)
  await painted()
  await new Promise((r) => setTimeout(r, 500))
  app?.unmount()
  app = null
}

const win = window as unknown as Record<string, unknown>
win.__bench = {
  open,
  warmUp,
  openSmallChat,
  prepend,
  measureOpen,
  measurePrepend,
  firstVisible,
  sent,
  setKeyboardHeight,
  domNodes: () => document.getElementsByTagName('*').length,
  rowsDrawn: () => document.querySelectorAll('.chat-row').length,
}

// Toasts and dialogs belong to the app shell, which is up before any chat opens.
const layers = document.createElement('div')
document.body.appendChild(layers)
createApp(UiLayers).mount(layers)

const query = new URLSearchParams(location.search)
if (!query.has('manual')) open(Number(query.get('n') ?? 60), { autoLoad: true })
