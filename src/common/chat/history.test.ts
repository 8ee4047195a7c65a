/*
 * Checks how pages of history and single new messages join one list kept newest first, and how a
 * message is prepared before use. The list and its cursor live in a state object that `formatMsg`
 * and `addNewestRow` change in place, so a case builds its own and inspects it after the calls.
 * Pages come in two forms, the messaging client's messages and the server's records, which differ
 * in their id field, read mark and effect on the cursor.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImMessage } from '@/platform/im/types'
import { addNewestRow, formatMsg, type ChatRowsState } from './history'
import { formatMsgField } from './format'
import { prepareMessage } from './prepare'
import type { RedPacketRow, ServerMessageRecord } from './types'

vi.mock('@/api/request', () => ({ $post: vi.fn() }))

const ctx = { myId: 7, peerName: '老王' }

/**
 * The text repeats the id, so a row's content tells which message it came from.
 */
function msg(id: string, time: number, extra: Partial<ImMessage> = {}): ImMessage {
  return {
    ID: id,
    type: 'TIMTextElem',
    payload: { text: id },
    from: 8,
    to: 7,
    time,
    avatar: '',
    isPeerRead: false,
    nick: '',
    ...extra,
  }
}
function record(id: number, time: number): ServerMessageRecord {
  // A server record has a numeric `id` in place of `ID` and no `isPeerRead`, so both fields are
  // taken out of the message before `id` is added.
  const { ID: _drop, isPeerRead: _read, ...rest } = msg('', time)
  return { ...rest, id, payload: { text: `s${id}` } }
}
const ids = (s: ChatRowsState) => s.msgList.map((r) => r.id)

describe('formatMsg', () => {
  it('appends a page behind the older end, newest first, and moves the cursor to its oldest', () => {
    const state: ChatRowsState = { msgList: [formatMsgField(msg('new', 300), ctx)], historyCursor: '' }
    // The page arrives oldest first, "a" at 100 and "b" at 200, and lands behind "new" as b, a.
    // The cursor becomes "a", the oldest message of that page.
    formatMsg(state, { data: { messageList: [msg('a', 100), msg('b', 200)] } }, 'messageList', ctx)
    expect(ids(state)).toEqual(['new', 'b', 'a'])
    expect(state.historyCursor).toBe('a')
  })

  it('marks server records read and takes their id', () => {
    const state: ChatRowsState = { msgList: [], historyCursor: 'c1' }
    formatMsg(state, { data: { records: [record(41, 100), record(42, 200)] } }, 'records', ctx)
    // The numeric ids come out as text, 42 as "42", like the ids of client messages. `isRead` is
    // true although the records carry no read mark.
    expect(state.msgList.map((r) => [r.id, r.isRead, r.content])).toEqual([
      ['42', true, 's42'],
      ['41', true, 's41'],
    ])
    // Server pages leave the cursor alone; it belongs to the client's own history.
    expect(state.historyCursor).toBe('c1')
  })

  it('never lists an id twice when a page comes back late or twice', () => {
    const state: ChatRowsState = { msgList: [], historyCursor: '' }
    const older = { data: { records: [record(1, 100), record(2, 200)] } }
    // After this page the list is 3, 2. The older page then holds 2 again and adds just 1, and its
    // second arrival adds nothing.
    formatMsg(state, { data: { records: [record(2, 200), record(3, 300)] } }, 'records', ctx)
    formatMsg(state, older, 'records', ctx)
    formatMsg(state, older, 'records', ctx)
    expect(ids(state)).toEqual(['3', '2', '1'])
  })

  it('takes an empty or missing page as nothing', () => {
    const state: ChatRowsState = { msgList: [], historyCursor: 'x' }
    formatMsg(state, { data: { messageList: [] } }, 'messageList', ctx)
    formatMsg(state, { data: null }, 'records', ctx)
    // Neither an empty list nor a null `data` may reset the cursor, or the place reached in the
    // history would be lost.
    expect(state).toEqual({ msgList: [], historyCursor: 'x' })
  })

  it('trims the payer id of transfers in history pages', () => {
    // The payer id sits inside the JSON text of `data`, with blanks around the 8, so it can be
    // trimmed only once that text has been parsed.
    const transfer = msg('t', 100, {
      type: 'TIMCustomElem',
      payload: { data: '{"amount":3,"fromUserId":" 8 ","type":1}', description: '', extension: '' },
    })
    const state: ChatRowsState = { msgList: [], historyCursor: '' }
    formatMsg(state, { data: { messageList: [transfer] } }, 'messageList', ctx)
    expect((state.msgList[0] as RedPacketRow).data?.fromUserId).toBe('8')
  })
})

describe('addNewestRow', () => {
  it('puts a new row at the front and drops a repeated id', () => {
    const state: ChatRowsState = { msgList: [formatMsgField(msg('a', 1), ctx)], historyCursor: '' }
    // The result tells whether the row went in. The repeated "a" is refused and keeps its place,
    // so the order stays b, a.
    expect(addNewestRow(state, formatMsgField(msg('b', 2), ctx))).toBe(true)
    expect(addNewestRow(state, formatMsgField(msg('a', 1), ctx))).toBe(false)
    expect(ids(state)).toEqual(['b', 'a'])
  })
})

describe('prepareMessage', () => {
  it("parses a voice clip's extension on a copy, leaving the client's message alone", () => {
    const m = msg('v', 1, {
      type: 'TIMCustomElem',
      payload: { data: 'audio', extension: '{"url":"u","duration":2}', description: '' },
    })
    // The returned message carries the extension as an object, while the client's own message must
    // keep the JSON text, because the client still holds that object.
    const prepared = prepareMessage(m)
    expect(prepared.payload).toMatchObject({ extension: { url: 'u', duration: 2 } })
    expect(m.payload).toMatchObject({ extension: '{"url":"u","duration":2}' })
  })

  it('logs custom data that is no JSON and keeps the text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const m = msg('x', 1, {
      type: 'TIMCustomElem',
      payload: { data: 'gift', extension: '', description: '' },
    })
    // "gift" can't be parsed as JSON, so `data` stays the text it was; the failure shows up as a
    // warning and not as an exception.
    expect(prepareMessage(m).payload).toMatchObject({ data: 'gift' })
    expect(warn).toHaveBeenCalled()
  })
})
