// Demo chat history: 60 texts between 鲁通汽配 (1001) and 岛城汽配 (1003), a minute apart,
// the last one yesterday, all read by both sides. Longer than the messaging service gives its
// client, so the chat pages into the server's history.

import type { ImMessage } from '../../src/platform/im/types.ts'
import type { ImMessageRecord, ImSideRecord } from '../im/store.ts'

const A = { id: '1001', nick: '鲁通汽配' }
const B = { id: '1003', nick: '岛城汽配' }
export const DEMO_CHAT_LENGTH = 60

const LINES: [from: typeof A, text: string][] = [
  [B, '在吗？'],
  [A, '在的，您说'],
  [B, '迈腾B8的前刹车片有货吗'],
  [A, '有的，原厂和副厂都有'],
  [B, '各多少钱'],
  [A, '原厂的一套680，副厂的一套260'],
  [B, '副厂的什么牌子'],
  [A, '博世的，质保一年'],
  [B, '那来两套博世的'],
  [A, '好的，今天下午发物流'],
  [B, '顺便问下机油滤芯有吗'],
  [A, '有，一个35'],
]

/** The demo pair's messages and both sides' read state, relative to `now` (ms). */
export function seedDemoChat(now = Date.now()): { imMessages: ImMessageRecord[]; imSides: ImSideRecord[] } {
  const yesterday = Math.floor((now - 24 * 3600 * 1000) / 60_000) * 60
  const first = yesterday - (DEMO_CHAT_LENGTH - 1) * 60
  const imMessages = Array.from({ length: DEMO_CHAT_LENGTH }, (_, i): ImMessageRecord => {
    const [from, line] = LINES[i % LINES.length]!
    const to = from === A ? B : A
    const id = i + 1
    const time = first + i * 60
    const message: ImMessage = {
      ID: `${time}-${from.id}-${id}`,
      type: 'TIMTextElem',
      // The number lets a reader of the demo see that no message is missing or repeated.
      payload: { text: `${line}（${id}）` },
      from: from.id,
      to: to.id,
      time,
      avatar: '',
      isPeerRead: false,
      nick: from.nick,
      flow: 'in',
      status: 'success',
      conversationID: `C2C${from.id}`,
    }
    return { id, pair: `${A.id}:${B.id}`, message }
  })
  const lastRecord = imMessages.at(-1)!
  const last = lastRecord.message
  const lastMessage = { type: last.type, payload: { ...last.payload }, lastTime: last.time }
  const side = (owner: string, peer: string): ImSideRecord => ({
    id: `${owner}>${peer}`,
    owner,
    peer,
    unread: 0,
    hidden: false,
    readAt: last.time,
    last: lastMessage,
    lastId: lastRecord.id,
  })
  return { imMessages, imSides: [side(A.id, B.id), side(B.id, A.id)] }
}
