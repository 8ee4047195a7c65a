/*
 * Runs scripted calls through the pop-up logic under a fake clock and checks the exact order of
 * its outward steps. The fake ports write into one shared log, so the order between room, tone and
 * chat-page events is checked along with their content. The step runner empties that log after
 * each step, which pins every line to the step that caused it. Clock texts go to a list of their
 * own. Each test needs the fake timers in place before its pop-up starts, since the join, the
 * clock and the video close all hang on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCallPopup, createPopupState, type CallKind, type PopupPorts } from './callPopup'

/**
 * The fake clock starts here, so a hang-up's endtime is NOW plus the milliseconds the steps have
 * let pass.
 */
const NOW = 1_772_400_000_000

/** A pop-up whose every outward step is written into `log`, under a fake clock. */
function harness(kind: CallKind) {
  const log: string[] = []
  // Kept out of the log, or 65 s of talk would add 65 lines to one step's expectation.
  const times: string[] = []
  const state = createPopupState()
  const say = (line: string) => () => void log.push(line)
  const ports: PopupPorts = {
    kind,
    star: say('star 1'),
    time: (t) => void times.push(t),
    refusea: (t) => log.push(`refusea ${t}`),
    hangup: (r) => log.push(`hangup ${r}`),
    closecall: say('closecall'),
    // The async fakes push before their promise settles, so the steps can read the log without
    // awaiting anything.
    enterRoom: async (o) => void log.push(`enterRoom ${o.roomId} as ${o.userId}`),
    exitRoom: async () => void log.push('exitRoom'),
    setAudioRoute: (r) => log.push(`route ${r}`),
    // The comma logs first and then hands back a result, which the join prints to the console.
    startAudioRecording: () => (log.push('record'), { code: 0 }),
    stopAudioRecording: say('stop recording'),
    enableAudioVolumeEvaluation: (i) => log.push(`volume every ${i}`),
    switchCamera: async () => void log.push('switch camera'),
    playTone: async (src) => void log.push(`tone ${src}`),
    stopTone: say('tone off'),
    hide: say('hide'),
    showLoading: (t) => log.push(`loading ${t}`),
    hideLoading: say('loading off'),
    // Read at each call, so it moves with the faked Date instead of staying at the start time.
    now: () => Date.now(),
  }
  const popup = createCallPopup(state, ports)
  /** What was logged since the last look. */
  const since = () => log.splice(0)
  return { popup, state, since, times }
}

/**
 * `type` true is an invitation to this side, false a call this side makes. The room id's leading 0
 * has to survive into the enterRoom line.
 */
const start = (type: boolean) => ({
  myuid: 1001,
  roomId: '012345',
  type,
  ava: 'http://x/a.png',
  toName: '泉城汽修',
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

type Step = [what: string, act: (h: ReturnType<typeof harness>) => void, expected: string[]]

/**
 * Timers due exactly at the end of the wait also fire: 999 ms and then 1 ms shows that a step
 * comes at 1000 ms and not before.
 */
const wait = (ms: number) => () => void vi.advanceTimersByTime(ms)

/** Runs the steps in order; each step's log is what it alone caused. */
function play(kind: CallKind, steps: Step[]) {
  const h = harness(kind)
  for (const [what, act, expected] of steps) {
    act(h)
    // The step's name is the failure message, since many steps share this one assertion.
    expect(h.since(), what).toEqual(expected)
  }
  return h
}

describe('a voice call', () => {
  // The record's `second` is the clock's seconds field alone: 65 ticks leave m = 1 and s = 5, so
  // it says 5. `endtime` adds the 1 s before the join to the 65 s of talk, giving NOW + 66 000.
  it('as caller: waits, joins 1 s later, counts from the answer, and hangs up with the seconds field', () => {
    const h = play('voice', [
      ['start', (h) => h.popup.start(start(false)), ['tone static/voice/1.mp3']],
      ['999 ms', wait(999), []],
      ['1 s', wait(1), ['enterRoom 012345 as 1001', 'route earpiece', 'record']],
      ['the callee enters', (h) => h.popup.onRemoteEnter('1002'), ['tone off', 'star 1']],
      ['1 min 5 s', wait(65_000), []],
      [
        'hang up',
        (h) => h.popup.close(true),
        [
          'tone off',
          'hide',
          `hangup {"second":5,"endtime":${NOW + 66_000},"form":1001,"to":"1002"}`,
          'exitRoom',
          'stop recording',
          'closecall',
        ],
      ],
      ['later', wait(5000), []],
    ])
    // Still 65 texts after the further 5 s wait, so closing stopped the interval. The 60th tick
    // carries s = 60 over into 00:01:00.
    expect([h.times.length, h.times[0], h.times[59], h.times.at(-1)]).toEqual([
      65,
      '00:00:01',
      '00:01:00',
      '00:01:05',
    ])
    expect(h.state).toMatchObject({ status: 0, players: [], roomView: false, clock: { text: '00:00:00' } })
  })

  // `joined` is what the 2 s wait logs. A ringing callee joins only after answering, so it logs
  // nothing there and has no room to leave; the caller joined at 1 s and does. The recording is
  // stopped in both cases, because closing does not ask whether it had started.
  it.each([
    ['a ringing callee refuses', true, [], '拒绝了通话...'],
    [
      'a waiting caller cancels',
      false,
      ['enterRoom 012345 as 1001', 'route earpiece', 'record'],
      '取消了通话...',
    ],
  ])('%s: the pop-up slides out and says so, and no hang-up is sent', (_what, called, joined, text) => {
    play('voice', [
      ['start', (h) => h.popup.start(start(called)), [`tone static/voice/${called ? 2 : 1}.mp3`]],
      ['2 s', wait(2000), joined],
      [
        'hang up',
        (h) => h.popup.close(true),
        [
          'tone off',
          'hide',
          `refusea ${text}`,
          ...(called ? [] : ['exitRoom']),
          'stop recording',
          'closecall',
        ],
      ],
    ])
  })

  // The tone goes off twice, once in the leave handler and once in the close it calls. That close
  // is not the user's, so there is no "hide", and the called side sends no hang-up record.
  it('as callee: rings until answered, joins 1 s after the answer, and ends silently when the caller leaves', () => {
    const h = play('voice', [
      ['start', (h) => h.popup.start(start(true)), ['tone static/voice/2.mp3']],
      ['a minute of ringing', wait(60_000), []],
      ['answer', (h) => h.popup.answer(), []],
      ['1 s', wait(1000), ['enterRoom 012345 as 1001', 'route earpiece', 'record']],
      ['the caller enters', (h) => h.popup.onRemoteEnter('1002'), ['tone off', 'star 1']],
      [
        'the caller leaves',
        (h) => h.popup.onRemoteLeave('1002'),
        ['tone off', 'tone off', 'exitRoom', 'stop recording', 'closecall'],
      ],
    ])
    expect(h.state.statusText).toBe('邀请您进行通话…')
  })

  // The record is built before the leaver is taken out of the players. In the other order `to`
  // would be empty instead of 1002.
  it('as caller, when the callee leaves: sends the hang-up naming the one who left', () => {
    play('voice', [
      ['start', (h) => h.popup.start(start(false)), ['tone static/voice/1.mp3']],
      ['join', wait(1000), ['enterRoom 012345 as 1001', 'route earpiece', 'record']],
      ['the callee enters', (h) => h.popup.onRemoteEnter('1002'), ['tone off', 'star 1']],
      ['3 s', wait(3000), []],
      [
        'the callee leaves',
        (h) => h.popup.onRemoteLeave('1002'),
        [
          'tone off',
          `hangup {"second":3,"endtime":${NOW + 4000},"form":1001,"to":"1002"}`,
          'tone off',
          'exitRoom',
          'stop recording',
          'closecall',
        ],
      ],
    ])
  })

  // A close at 500 ms clears the join timer, so nothing fires at 1000 ms, and no exitRoom is
  // logged because the room was never entered. The later close finds no active call and returns at
  // once.
  it('closed before its join never joins, and a pop-up without a call ignores a close', () => {
    play('voice', [
      ['a close with nothing running', (h) => h.popup.close(false), []],
      ['start', (h) => h.popup.start(start(false)), ['tone static/voice/1.mp3']],
      ['500 ms', wait(500), []],
      ['closed by the chat page', (h) => h.popup.close(false), ['tone off', 'stop recording', 'closecall']],
      ['past the join', wait(2000), []],
      ['closed again', (h) => h.popup.close(false), []],
    ])
  })

  // Both calls use one pop-up, so the second start has to overwrite the text and flags the first
  // one left.
  it('an incoming call after an outgoing one rings with the invitation text', () => {
    const h = harness('voice')
    h.popup.start(start(false))
    expect(h.state.statusText).toBe('正在等待对方接听…')
    h.popup.close(true)
    h.popup.start(start(true))
    expect(h.state).toMatchObject({ statusText: '邀请您进行通话…', ringing: true, ismycall: true, status: 0 })
  })

  it('hands-free switches the sound between loudspeaker and earpiece', () => {
    play('voice', [
      ['on', (h) => h.popup.toggleHandsFree(), ['route speaker']],
      ['off', (h) => h.popup.toggleHandsFree(), ['route earpiece']],
    ])
  })
})

describe('a video call', () => {
  // Members are told apart by user id and stream together, so 1002 appears twice. Adding the
  // second stream calls no port, hence the empty step.
  it('joins with volume reports and no sound set; a second stream adds a view and the call goes on', () => {
    const h = play('video', [
      ['start', (h) => h.popup.start(start(false)), ['tone static/voice/1.mp3']],
      ['join', wait(1000), ['volume every 5000', 'enterRoom 012345 as 1001']],
      ['the callee enters', (h) => h.popup.onRemoteEnter('1002'), ['tone off', 'star 1']],
      ['its second stream', (h) => h.popup.onSubStream('1002', true), []],
    ])
    expect(h.state.players).toEqual([
      { userId: '1002', sub: false },
      { userId: '1002', sub: true },
    ])
    expect(h.state.status).toBe(1)
  })

  // A connected callee's hang-up only hides the pop-up and leaves the room, with no message sent.
  // The players are emptied when the delay ends, not when the close begins.
  it('closing shows "加载中..." for 1 s before it says it has closed', () => {
    const h = play('video', [
      ['start', (h) => h.popup.start(start(true)), ['tone static/voice/2.mp3']],
      ['answer', (h) => h.popup.answer(), []],
      ['join', wait(1000), ['volume every 5000', 'enterRoom 012345 as 1001']],
      ['the caller enters', (h) => h.popup.onRemoteEnter('1002'), ['tone off', 'star 1']],
      [
        'hang up',
        (h) => h.popup.close(true),
        ['tone off', 'hide', 'exitRoom', 'stop recording', 'loading 加载中...'],
      ],
      ['999 ms', wait(999), []],
      ['1 s', wait(1), ['loading off', 'closecall']],
    ])
    expect(h.state.players).toEqual([])
  })

  // Disposing clears the pending close timer, so "closecall" is not sent even later. The room was
  // already left by the cancel, so exitRoom is not repeated.
  it('goes with its chat page mid-close: the overlay ends and nothing fires later', () => {
    play('video', [
      ['start', (h) => h.popup.start(start(false)), ['tone static/voice/1.mp3']],
      ['join', wait(1000), ['volume every 5000', 'enterRoom 012345 as 1001']],
      [
        'cancel',
        (h) => h.popup.close(true),
        ['tone off', 'hide', 'refusea 取消了通话...', 'exitRoom', 'stop recording', 'loading 加载中...'],
      ],
      ['the page goes', (h) => h.popup.dispose(), ['tone off', 'loading off']],
      ['later', wait(5000), []],
    ])
  })
})
