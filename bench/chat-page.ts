// The app shell with its page table and the real chat page, for timing the chat's open. The
// messaging instance is a stand-in that holds the demo chat of 60 messages and answers at once,
// and the API answers every request with an empty success: what is timed is the page's own work.
// Never part of the app's page table.

import { createApp } from 'vue'
import './app-styles'
import { IM_EVENT } from '@/platform/im/client'
import type { ImMessage } from '@/platform/im/types'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import AppShell from '@/platform/shell/AppShell.vue'
import { configureShell } from '@/platform/shell/table'
import { globalData } from '@/app/globalData'
import { loadWholeTable, pageLoader, prefetchPages } from '@/pageLoaders'
import { TAB_BAR, TAB_PAGES, TAB_SUB_WINDOWS, WINDOW_DEFAULTS } from '@/tabPages'
import { seedDemoChat } from '../sandbox/seed/chat'
import { drawnThisFrame, painted } from './frames'
import { warmUp } from './warm-up'

const ME = '1001'
const history = seedDemoChat().imMessages.map((r): ImMessage => {
  const mine = String(r.message.from) === ME
  return { ...r.message, isPeerRead: true, flow: mine ? 'out' : 'in' }
})
// The messaging service hands its client only the newest 30.
const inClient = history.slice(-30)

const reply = <T>(data: T) => Promise.resolve({ code: 0 as const, data })
const stand = {
  isReady: () => true,
  on: () => undefined,
  off: () => undefined,
  getMessageList(o: { nextReqMessageID?: string; count?: number }) {
    const end = o.nextReqMessageID ? inClient.findIndex((m) => m.ID === o.nextReqMessageID) : inClient.length
    const start = Math.max(0, end - (o.count ?? 15))
    const page = inClient.slice(start, Math.max(0, end))
    return reply({ messageList: structuredClone(page), nextReqMessageID: '', isCompleted: start === 0 })
  },
  setMessageRead: () => reply(null),
  getUserProfile: (o: { userIDList: string[] }) =>
    reply(o.userIDList.map((id) => ({ userID: id, nick: '', avatar: '' }))),
}
globalData.tim = stand as never
void IM_EVENT

const realFetch = window.fetch.bind(window)
window.fetch = (input, init) => {
  const url = String(input instanceof Request ? input.url : input)
  if (!url.includes('/api/')) return realFetch(input, init)
  const body = { code: 0, msg: 'success', data: { status: 'Online', contactTel: '', records: [], total: 0 } }
  return Promise.resolve(
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
  )
}

localStorage.setItem(
  'userData',
  JSON.stringify({ token: 'bench', user: { id: 1001, name: '鲁通汽配', avatar: '' }, _time: Date.now() }),
)

// As the app starts: the tab pages' part of the table, the rest with the other pages' code.
configureShell({
  pages: TAB_PAGES,
  subWindows: TAB_SUB_WINDOWS,
  tabBar: TAB_BAR,
  windowDefaults: WINDOW_DEFAULTS,
  loaders: pageLoader,
  whole: loadWholeTable,
})
const app = createApp(AppShell)
app.mount('#app')
// What the app does once idle after its start: it fetches the chat's code and draws its list once
// out of sight.
let preloaded = false
void prefetchPages().then(() => (preloaded = true))

const CHAT = 'pages/tabBar/msg/chat/chat'
const newestDrawn = () =>
  [...document.querySelectorAll(`[data-route="${CHAT}"] .chat-row`)].some((r) =>
    r.textContent?.includes('（60）'),
  )

/**
 * From the tap to the frame that draws the newest page of the chat with 1003. The list then keeps
 * its rows invisible for its fixed 400 ms before it reveals them: a wait, not work, left out.
 */
async function openChat(): Promise<number> {
  const t0 = performance.now()
  void navigateTo({ url: `/${CHAT}?uid=1003&name=${encodeURIComponent('岛城汽配')}` })
  // Looked for at each frame before it is drawn: the frame that finds the newest row draws it.
  await new Promise<void>((resolve) => {
    const check = () => (newestDrawn() ? resolve() : requestAnimationFrame(check))
    requestAnimationFrame(check)
  })
  await drawnThisFrame()
  return performance.now() - t0
}

/** Opens the chat, lets it settle and goes back: the chat's code has run once. */
async function openAndLeave(): Promise<void> {
  await openChat()
  await new Promise((r) => setTimeout(r, 600))
  await navigateBack()
  await painted()
}

const win = window as unknown as Record<string, unknown>
win.__bench = {
  ready: () => preloaded && getCurrentPages().length > 0,
  warmUp,
  openChat,
  openAndLeave,
}
