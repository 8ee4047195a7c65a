/*
 * Runs the call control of an open chat on its real state, while the sender, the caller record,
 * the pop-ups and the toast write to a log. Since all of them share one list, a case checks the
 * order of the steps as well as their content. Calls begin with the user's own tap, a chat message
 * or a hand-over from the app, and end through the pop-ups' events or on leaving. Cases about a
 * running call start one first and then empty the log.
 */
import { describe, expect, it } from 'vitest'
import type { ChatSourceMessage } from '@/common/chat/types'
import type { Caller } from '@/store'
import { createCallControl, getRandomNum } from './callControl'
import { createChatState } from './chatState'

/** The chat with 1003 (岛城汽配) of 1001, every outward step written into `log`. */
function chat() {
  const state = createChatState()
  Object.assign(state, { toId: '1003', toName: '岛城汽配', toAvatar: 'http://x/1003.png', myuid: '1001' })
  const log: string[] = []
  let caller: Caller = {}
  const control = createCallControl({
    state,
    // The comma expression logs first and then yields true, so a send counts as successful; the
    // recipient is logged only when one is passed explicitly.
    send: async (content, kind, to) => (log.push(`send ${kind} ${content}${to ? ` to ${to}` : ''}`), true),
    caller: () => caller,
    setCaller: (v) => {
      caller = v
      log.push(`caller ${String(v.from ?? '-')}`)
    },
    // Reports the pop-up as shown at once, so the start that waits for this callback is logged
    // right after the show line.
    showPopup: (kind, shown) => {
      log.push(`show ${kind}`)
      shown()
    },
    hidePopups: () => log.push('hide both'),
    startPopup: (kind, start) => log.push(`start ${kind} ${JSON.stringify(start)}`),
    closePopups: () => log.push('closeA closeB'),
    endPopup: (kind) => log.push(`end ${kind}`),
    toast: (text) => log.push(`toast ${text}`),
    roomId: () => '012345',
  })
  // `caller` is returned as a function because the variable is replaced on each set; a plain value
  // would stay the first empty object.
  return { state, log, control, caller: () => caller }
}

function custom(
  from: string,
  data: string,
  extension: string,
  more: Partial<ChatSourceMessage> = {},
): ChatSourceMessage {
  return {
    ID: `m-${from}-${data}`,
    type: 'TIMCustomElem',
    payload: { data, description: '', extension },
    from,
    to: '1001',
    time: 1,
    avatar: '',
    isPeerRead: false,
    nick: '',
    ...more,
  }
}

/**
 * The start data is compared as JSON text, so the order of the keys matters. `type` is false on
 * the calling side and true on the called side.
 */
const start = (type: boolean, ava: string, toName: string, roomId = '012345') =>
  JSON.stringify({ myuid: '1001', roomId, type, ava, toName })

describe('starting a call', () => {
  it.each([
    ['audio', 'voice', 'voicecall'],
    ['video', 'video', 'videocall'],
  ] as const)(
    'by %s: names the peer the caller, invites it and opens the pop-up as caller',
    (type, kind, sendKind) => {
      const c = chat()
      c.control.callHandle(type)
      expect(c.log).toEqual([
        'caller 1003',
        `send ${sendKind} 012345`,
        `show ${kind}`,
        `start ${kind} ${start(false, 'http://x/1003.png', '岛城汽配')}`,
      ])
      expect(c.state).toMatchObject({
        callScale: true,
        isCalling: true,
        isCallingVideo: kind === 'video',
        callStatus: 0,
      })
    },
  )

  it('a second call during one is refused with "当前正在通话中"', () => {
    const c = chat()
    c.control.callHandle('audio')
    // Empties the array in place, because the callbacks keep writing to this same array.
    c.log.length = 0
    c.control.callHandle('video')
    expect(c.log).toEqual(['toast 当前正在通话中'])
    expect(c.state.isCallingVideo).toBe(false)
  })
})

describe('the room id', () => {
  // A byte gives its last decimal digit. Bytes from 250 up are skipped, since 250 to 255 would
  // give the digits 0 to 5 one chance more than the rest. In the third row the first draw yields
  // only 7 and the second adds 8, 9, 0, 1 and 1, which makes 789011.
  it.each([
    ['keeps a leading 0', [[0, 1, 2, 3, 4, 5]], '012345'],
    ['skips the bytes that would favour low digits', [[250, 255, 9, 19, 29, 251, 39, 49, 59]], '999999'],
    [
      'draws again until it has six digits',
      [
        [7, 255, 255],
        [8, 9, 10, 11, 21],
      ],
      '789011',
    ],
  ])('%s', (_what, draws, id) => {
    // Each draw is padded to twelve bytes with 255, which are skipped, so only the listed bytes
    // count. A draw beyond the list returns zeros, so it shows up as a wrong id.
    const queue = draws.map((d) => d.concat(Array(12).fill(255)).slice(0, 12))
    expect(getRandomNum((bytes) => bytes.set(queue.shift() ?? Array(12).fill(0)))).toBe(id)
  })

  it('is six digits from the browser’s own randomness', () => {
    for (let i = 0; i < 50; i++) expect(getRandomNum()).toMatch(/^\d{6}$/)
  })
})

describe('an invitation at the open chat', () => {
  it("from the chat's peer rings with the peer's name and makes the invitation the caller", () => {
    const c = chat()
    const m = custom('1003', 'voice', '654321')
    c.control.onCallMessage(m)
    expect(c.log).toEqual([
      'caller 1003',
      'show voice',
      `start voice ${start(true, 'http://x/1003.png', '岛城汽配', '654321')}`,
    ])
    expect(c.caller()).toEqual(m)
  })

  it('from another business shows who really calls, and replies go to it', () => {
    const c = chat()
    c.control.onCallMessage(
      custom('1002', 'video', '654321', { nick: '泉城汽修', avatar: 'http://x/1002.png' }),
    )
    // Name and picture come from the message itself, not from the open chat with 1003.
    expect(c.log.slice(-1)).toEqual([`start video ${start(true, 'http://x/1002.png', '泉城汽修', '654321')}`])
    expect(c.caller().from).toBe('1002')
  })

  it('during a call is refused to its sender, and the call goes on', () => {
    const c = chat()
    c.control.callHandle('audio')
    c.log.length = 0
    c.control.onCallMessage(custom('1002', 'video', '654321'))
    // The refusal names 1002 explicitly, since the stored caller is still 1003 and that call must
    // stay untouched.
    expect(c.log).toEqual(['send refusecall 拒绝了通话... to 1002'])
    expect(c.state).toMatchObject({ callScale: true, isCallingVideo: false })
    expect(c.caller().from).toBe('1003')
  })

  // Each row differs from a ringing invitation in one point: the room id's form, the sender being
  // `myuid`, or the message type.
  it.each([
    ['a room id that is not six digits', custom('1003', 'voice', '12345/../1')],
    ['an own message', custom('1001', 'voice', '654321')],
    ['a text', { ...custom('1003', 'voice', '654321'), type: 'TIMTextElem' }],
  ])('ignores %s', (_what, m) => {
    const c = chat()
    c.control.onCallMessage(m)
    expect([c.log, c.state.callScale]).toEqual([[], false])
  })
})

describe('a refusal', () => {
  it.each([
    ["from the call's other party closes both pop-ups", '1003', true, ['closeA closeB']],
    ['from anyone else changes nothing', '1002', true, []],
    ['without a call changes nothing', '1003', false, []],
  ])('%s', (_what, from, calling, expected) => {
    const c = chat()
    if (calling) c.control.callHandle('audio')
    c.log.length = 0
    c.control.onCallMessage(custom(from, 'refuse', '拒绝了通话...'))
    expect(c.log).toEqual(expected)
  })
})

describe("the pop-ups' events", () => {
  it('answer, clock, refusal and hang-up become messages; the close ends the call and names no caller', () => {
    const c = chat()
    c.control.callHandle('audio')
    c.log.length = 0
    const ev = c.control.popupEvents
    ev.star(1)
    ev.time('00:00:07')
    ev.refusea('取消了通话...')
    ev.hangup('{"second":7}')
    // The clock reading only changes the state; the log below holds no message for it.
    expect(c.state).toMatchObject({ callStatus: 1, callTime: '00:00:07' })
    ev.closecall()
    expect(c.log).toEqual([
      'send answer 1',
      'send refusecall 取消了通话...',
      'send hangup {"second":7}',
      'caller -',
      'hide both',
    ])
    expect(c.state).toMatchObject({ callScale: false, isCalling: false })
  })
})

describe('an invitation handed over by the app', () => {
  it('rings as callee of the peer, and during a call is refused to the peer', () => {
    const c = chat()
    // A hand-over brings just the kind and the room id, so name and picture are taken from the
    // open chat.
    c.control.onHandOver('video', '000111')
    expect(c.log).toEqual([
      'caller 1003',
      'show video',
      `start video ${start(true, 'http://x/1003.png', '岛城汽配', '000111')}`,
    ])
    c.log.length = 0
    c.control.onHandOver('voice', '222333')
    expect(c.log).toEqual(['send refusecall 拒绝了通话... to 1003'])
    c.control.showMask()
    // The pop-up shown again is the video one: the refused voice invitation left the kind of the
    // running call alone.
    expect(c.log.at(-1)).toBe('show video')
  })
})

describe('leaving the page', () => {
  it.each([
    ['during a video call ends it as its hang-up would', 'video', ['end video']],
    ['during a voice call ends it as its hang-up would', 'audio', ['end voice']],
    ['without a call does nothing', null, []],
  ] as const)('%s', (_what, type, expected) => {
    const c = chat()
    if (type) c.control.callHandle(type)
    c.log.length = 0
    // Leaving asks the pop-up to end and does nothing else itself: no message is sent and no
    // caller cleared in this step.
    c.control.leave()
    expect(c.log).toEqual(expected)
  })
})
