/*
 * Checks the rules that turn conversation records into the rows of the message list: time labels,
 * previews, merging of the server's and the client's lists, search, online states and the link a
 * row opens. Small builders make messages and records, and a test overrides just the fields it is
 * about. The cases run mostly as tables, whose first column names the rule. The clock is faked for
 * the time labels alone, since they depend on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImLastMessage } from '@/platform/im/protocol'
import { parseQuery } from '@/platform/shell'
import {
  applyStates,
  chatUrl,
  getTimeDesc,
  isConversationId,
  mergeConversations,
  previewOf,
  searchRows,
  statusIds,
  type ConversationRecord,
} from './msg.logic'

const text = (t: string, extra: Record<string, unknown> = {}): ImLastMessage => ({
  type: 'TIMTextElem',
  payload: { text: t, ...extra },
  lastTime: 1000,
})
/**
 * Here data carries the kind of message, or the JSON of a transfer, and description the text that
 * goes with it.
 */
const custom = (data: string, description = ''): ImLastMessage => ({
  type: 'TIMCustomElem',
  payload: { data, description, extension: '' },
  lastTime: 1000,
})
const elem = (type: string): ImLastMessage => ({ type, payload: {}, lastTime: 1000 })

/**
 * The peer may be a number or a text, and the cast keeps it as given, so tests can feed both forms
 * of an id.
 */
function conv(
  peer: string | number,
  o: { nick?: string; last?: ImLastMessage | null; unread?: number; state?: string } = {},
): ConversationRecord {
  // null for last means a conversation without a last message, while leaving it out gives the
  // default text 'hi'.
  return {
    conversationID: `C2C${peer}`,
    userProfile: {
      userID: peer as string,
      nick: o.nick ?? `店${peer}`,
      avatar: '',
      profileCustomField: o.state,
    },
    lastMessage: o.last === undefined ? text('hi') : o.last,
    unreadCount: o.unread ?? 0,
  }
}

describe('getTimeDesc', () => {
  // Seconds, not milliseconds, as getTimeDesc takes them. The month counts from 0, so (2025, 5,
  // 15) is 15 June, and the time is local, which keeps the cases independent of the machine's time
  // zone.
  const at = (...p: [number, number, number, number, number]) => new Date(...p).getTime() / 1000
  beforeEach(() => {
    // Replaces Date and leaves the timers real, as nothing here waits.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  // Labels use a twelve-hour clock without a morning or afternoon mark: 00:30 reads 12:30 and
  // 15:05 reads 03:05. Yesterday is decided before the year, so 31 December seen on 1 January is
  // still 昨天.
  it.each([
    ['today 00:30', new Date(2025, 5, 15, 10, 0), at(2025, 5, 15, 0, 30), '今天 12:30'],
    ['today at noon', new Date(2025, 5, 15, 13, 0), at(2025, 5, 15, 12, 0), '今天 12:00'],
    ['today 23:59', new Date(2025, 5, 15, 23, 59, 30), at(2025, 5, 15, 23, 59), '今天 11:59'],
    ['yesterday 15:05', new Date(2025, 5, 15, 10, 0), at(2025, 5, 14, 15, 5), '昨天 03:05'],
    ['yesterday in the year before', new Date(2025, 0, 1, 8, 0), at(2024, 11, 31, 22, 0), '昨天 10:00'],
    ['another day this year', new Date(2025, 5, 15, 10, 0), at(2025, 1, 8, 21, 7), '02月08日 09:07'],
    [
      '3 March of an earlier year',
      new Date(2025, 5, 15, 10, 0),
      at(2023, 2, 3, 9, 40),
      '2023年03月03日 09:40',
    ],
  ])('%s', (_what, now, seconds, label) => {
    vi.setSystemTime(now)
    expect(getTimeDesc(seconds)).toBe(label)
  })

  it('is empty without a last message', () => {
    expect(getTimeDesc(undefined)).toBe('')
    expect(getTimeDesc(null)).toBe('')
  })
})

describe('previewOf', () => {
  // A custom message is told apart by its data, and data that is no known kind counts as a
  // transfer. 'constructor' is in the table because a plain object lookup would find the inherited
  // property of that name. null stands for no preview at all.
  it.each([
    ['a text', text('有刹车片吗'), '有刹车片吗'],
    ['a service picture', elem('TIMImageElem'), '[图片]'],
    ['a custom picture', custom('image', '[图片]'), '[图片]'],
    ['a service voice clip', elem('TIMSoundElem'), '[语音消息]'],
    ['a custom voice clip', custom('audio'), '[语音消息]'],
    ['a video', custom('video-record', '录制视频'), '[视频]'],
    ['an offline order', custom('offline-order'), '[线下订单]'],
    ['a VIN card', custom('vin', 'vin信息'), '[vin]'],
    ['a voice call', custom('voice', '发起了语音通话...'), '发起了语音通话...'],
    ['a video call', custom('video', '发起了视频通话...'), '发起了视频通话...'],
    ['a refusal', custom('refuse', '拒绝了通话...'), '拒绝了通话...'],
    ['a hang-up', custom('hangup', '结束通话...'), '结束通话...'],
    ['an answered call', custom('answer', '已接听...'), '已接听...'],
    ['an interruption', custom('interrupt', '通话中断'), '通话中断'],
    ['a transfer', custom('{"amount":"20.00","id":5}'), '[转账消息]'],
    ['a kind named like a built-in', custom('constructor'), '[转账消息]'],
    ['a file element', elem('TIMFileElem'), null],
    ['no last message', null, null],
  ])('%s', (_what, last, preview) => {
    expect(previewOf(last)).toBe(preview)
  })
})

describe('mergeConversations', () => {
  it("puts the client's copy whole in the server's position and drops client-only ones", () => {
    // The server gives the order and the set of rows: 1009 is known to the client alone and falls
    // out, while 1003 keeps its second place with the client's name, picture and unread count.
    const server = [conv(1002, { unread: 0 }), conv(1003), conv(1004)]
    const client = [conv(1009), conv(1003, { last: custom('image'), unread: 4, nick: '岛城新名' })]
    const rows = mergeConversations(server, client)
    expect(rows.map((r) => r.conversationID)).toEqual(['C2C1002', 'C2C1003', 'C2C1004'])
    expect(rows[1]).toEqual(client[1])
    // Equal but not the same object, so changing a row leaves the client's record as it was.
    expect(rows[1]).not.toBe(client[1])
  })

  // Peer 3 is left out whichever form its id has. In the last case the server's record is for 1003
  // and the client's copy carries the user id 3, so the check has to hold for the copy as well.
  it.each([
    ['a number, from the server', [conv(3)], []],
    ['text, from the server', [conv('3')], []],
    ['from the client copy', [conv(1003)], [{ ...conv('3'), conversationID: 'C2C1003' }]],
  ])('never draws peer 3: %s', (_what, server, client) => {
    // 1002 is added to show that the other rows stay.
    expect(mergeConversations([...server, conv(1002)], client).map((r) => r.conversationID)).toEqual([
      'C2C1002',
    ])
  })

  // What remains after the tags are removed is shown, and when nothing remains a placeholder is. A
  // "<" that opens no tag is ordinary text. With a description present, the text itself is left
  // untouched.
  it.each([
    ['tags go from a text', text('<b>到货</b>了'), { text: '到货了' }],
    ['a markup-only text', text('<img src=x onerror=alert(1)><br/>'), { text: '[解析异常]' }],
    ['an empty text', text(''), { text: '[解析异常]' }],
    ['a lone "<" stays', text('a < b'), { text: 'a < b' }],
    [
      'with a description, only the description loses its tags',
      text('<i>原文</i>', { description: '<b>说明</b>' }),
      { text: '<i>原文</i>', description: '说明' },
    ],
  ])('text previews on a copy: %s', (_what, last, payload) => {
    const client = [conv(1002, { last })]
    // A deep copy taken beforehand, to prove at the end that the cleaning did not write into the
    // client's messages.
    const before = structuredClone(client)
    const [row] = mergeConversations([conv(1002)], client)
    expect(row!.lastMessage!.payload).toEqual(payload)
    expect(client).toEqual(before)
  })

  it('skips entries that are no records', () => {
    expect(mergeConversations([null, 'x', conv(1002)], []).map((r) => r.conversationID)).toEqual(['C2C1002'])
  })
})

describe('searchRows', () => {
  const rows = [
    conv(1, { nick: 'abc汽配' }),
    conv(2, { nick: 'ABC' }),
    conv(3, { nick: '' }),
    conv(4, { nick: 'xabcx' }),
  ]
  // Blank input differs from empty input: '' keeps all four rows, while '   ' drops row 3, which
  // has no name. 'abc' finds rows 1 and 4 but not 'ABC'.
  it.each([
    ['an empty text shows every row', '', [1, 2, 3, 4]],
    ['blanks around the word are trimmed', '  abc ', [1, 4]],
    ['the test is case-sensitive', 'ABC', [2]],
    ['blanks only match every named row', '   ', [1, 2, 4]],
    ['nothing matches', '泉城', []],
  ])('%s', (_what, word, peers) => {
    expect(searchRows(rows, word).map((r) => r.userProfile.userID)).toEqual(peers)
  })
})

describe('online states and the chat a row opens', () => {
  it('fills states by id, number or text, and leaves rows without an entry alone', () => {
    // 1003 gets no entry below and must keep its 'Online'; 1004 is answered with a number for its
    // id and must still be matched.
    const rows = [conv(1002), conv('1003', { state: 'Online' }), conv(1004)]
    expect(statusIds(rows)).toBe('1002,1003,1004')
    applyStates(rows, [
      { To_Account: '1002', State: 'Online' },
      { To_Account: 1004 as unknown as string, State: 'Offline' },
    ])
    expect(rows.map((r) => r.userProfile.profileCustomField)).toEqual(['Online', 'Online', 'Offline'])
  })

  // Just the exact spelling 'Online' gives '1'; another case or a missing state counts as offline.
  it.each([
    ['Online', '1'],
    ['Offline', '0'],
    ['online', '0'],
    [undefined, '0'],
  ])('isOnline for a state of %s is %s', (state, isOnline) => {
    const url = chatUrl(conv(1002, { state }))
    expect(parseQuery(url.split('?')[1]!).isOnline).toBe(isOnline)
  })

  it('encodes the name, so one with "&", "#" and "=" arrives whole', () => {
    const url = chatUrl(conv(1002, { nick: 'A&B #1 店=好', state: 'Online' }))
    expect(url.startsWith('/pages/tabBar/msg/chat/chat?')).toBe(true)
    // A bare "#" would begin the fragment and cut the query off there.
    expect(url).not.toContain('#')
    expect(parseQuery(url.split('?')[1]!)).toEqual({ uid: '1002', name: 'A&B #1 店=好', isOnline: '1' })
  })

  // The id becomes part of a request path, so one with slashes or dots is refused, as are peer 0,
  // a bare number, a group and a missing id.
  it.each([
    ['C2C1002', true],
    ['C2C0', false],
    ['C2C1/../2', false],
    ['1002', false],
    ['GROUP1', false],
    [undefined, false],
  ])('%s goes into the delete path: %s', (id, ok) => {
    expect(isConversationId(id)).toBe(ok)
  })
})
