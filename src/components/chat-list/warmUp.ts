// The chat list drawn once out of sight, with made-up rows, while the app is idle. The engine
// compiles a function and runs it slowly the first times it is called: without this, all of that
// lands in the tap that opens the first chat, which then costs half as much again as any later one.

import { createApp, h, reactive } from 'vue'
import type { ChatMessage } from '@/common/chat'
import ChatList from './ChatList.vue'

const TEXTS = ['您好', '这款有现货吗', '有的，今天下午就能发出', '好的，谢谢']

/** Rows of the kinds most chats open on: texts both ways, a voice clip, a time label. */
function sampleRows(now: number): ChatMessage[] {
  const rows: ChatMessage[] = TEXTS.map((content, i) => ({
    id: `warm-up-${i}`,
    time: now - i * 60 - (i > 1 ? 600 : 0),
    avatar: '',
    right: i % 2 === 1,
    isRead: true,
    type: 'text',
    content,
  }))
  rows.splice(2, 0, {
    id: 'warm-up-clip',
    time: now - 90,
    avatar: '',
    right: false,
    isRead: true,
    type: 'sound',
    content: '',
    duration: 3,
  })
  return rows
}

const afterNextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/** Draws the list in a hidden box, lets the browser lay it out once, and takes it down. */
export async function warmUpChatList(): Promise<void> {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.inert = true
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'strict',
    zIndex: '-1',
  })
  document.body.append(box)
  const list = reactive(sampleRows(Math.floor(Date.now() / 1000)))
  const app = createApp({ render: () => h(ChatList, { list, finish: false, showIsRead: true }) })
  try {
    app.mount(box)
    await afterNextFrame()
  } finally {
    app.unmount()
    box.remove()
  }
}
