// A stand-alone page with the message tab's rows and their loading, for the benchmark: the
// messaging client holds 500 conversations, the server pages them 20 at a time, and a received
// message brings a conversation from further down to the top before page 1 is reloaded.

import { createApp, defineComponent, h } from 'vue'
import './app-styles'
import type { ImConversation } from '@/platform/im/protocol'
import ConversationRow from '@/pages/tabBar/msg/ConversationRow.vue'
import { rowView } from '@/pages/tabBar/msg/msg.logic'
import { useChatList, type ChatListSource } from '@/pages/tabBar/msg/useChatList'
import { painted } from './frames'

const COUNT = 500
const PAGE = 20
const NOW = Math.floor(Date.now() / 1000)
const KINDS = [
  { type: 'TIMTextElem', payload: { text: '前刹车片有货吗，<b>2018款</b>的' } },
  { type: 'TIMCustomElem', payload: { data: 'image', description: '[图片]', extension: '' } },
  { type: 'TIMCustomElem', payload: { data: 'voice', description: '发起了语音通话...', extension: '' } },
  { type: 'TIMCustomElem', payload: { data: '{"amount":"20.00"}', description: '', extension: '' } },
]

function conversation(i: number): ImConversation {
  const peer = String(10001 + i)
  return {
    conversationID: `C2C${peer}`,
    userProfile: { userID: peer, nick: `汽配商家${i}号`, avatar: '' },
    lastMessage: { ...structuredClone(KINDS[i % KINDS.length]!), lastTime: NOW - i * 3600 },
    unreadCount: i % 3,
  }
}

// The client's copies; the server's order is the same conversations, newest first.
const client = Array.from({ length: COUNT }, (_, i) => conversation(i))
const order = client.map((c) => c.conversationID)
const byId = new Map(client.map((c) => [c.conversationID, c]))
let serial = 0

/** A message from a peer below page 1: its conversation goes to the top with one more unread. */
function receive(): void {
  const id = order.splice(PAGE + (serial++ % (COUNT - PAGE)), 1)[0]!
  order.unshift(id)
  const c = byId.get(id)!
  c.lastMessage = { type: 'TIMTextElem', payload: { text: `新消息 ${serial}` }, lastTime: NOW + serial }
  c.unreadCount++
}

const source: ChatListSource = {
  serverPage: async (page) => ({
    code: 0,
    msg: '',
    data: { records: order.slice((page - 1) * PAGE, page * PAGE).map((id) => byId.get(id)!), total: COUNT },
  }),
  // The client answers with a fresh copy each time, as its socket does.
  getTimChatList: async () => JSON.parse(JSON.stringify(client)),
  onlineStates: async (ids) => ({
    code: 0,
    msg: '',
    data: ids.split(',').map((id) => ({ To_Account: id, State: 'Online' as const })),
  }),
  signInAgain: async () => false,
  deleteOnServer: async () => true,
  deleteOnClient: async () => null,
}

let list!: ReturnType<typeof useChatList>
const Harness = defineComponent({
  setup() {
    list = useChatList(source)
    return () =>
      h(
        'div',
        list.state.list.map((row) => h(ConversationRow, { key: row.conversationID, ...rowView(row) })),
      )
  },
})
createApp(Harness).mount('#app')

/** Reloads page 1 after a received message: the merge and the drawing, until painted. */
async function measureReload(): Promise<number> {
  receive()
  const t0 = performance.now()
  await list.getChatList()
  await painted()
  return performance.now() - t0
}

const win = window as unknown as Record<string, unknown>
win.__bench = {
  ready: async () => {
    await list.getChatList()
    await painted()
  },
  measureReload,
  rows: () => document.querySelectorAll('.conversation').length,
}
