/*
 * Runs single messages through the formatter and checks the display row that comes out. The first
 * table covers the known kinds and the fallback text for unknown ones, together with the menu
 * entries of the row. Later cases check whose side a message is on, that the input stays
 * unchanged, and that fields filled with values of odd shape still give plain texts, amounts and
 * known states. The messages come from small builders, so a case states just what matters to it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImMessage } from '@/platform/im/types'
import { formatMsgField } from './format'
import { UNKNOWN_MESSAGE_TEXT, VIDEO_SNAPSHOT_SUFFIX } from './kinds'
import type { ChatMessage } from './types'

// Vitest hoists this call above the imports, so a module that pulls in `$post` gets the stub and
// needs no server.
vi.mock('@/api/request', () => ({ $post: vi.fn() }))

/**
 * The builder below sends from 8 to 7, so with `myId` 7 its messages are the peer's and `right` is
 * false unless a case changes `from`.
 */
const ctx = { myId: 7, peerName: '老王汽配' }

function message(type: string, payload: ImMessage['payload'], extra: Partial<ImMessage> = {}): ImMessage {
  return {
    ID: 'm1',
    type,
    payload,
    from: 8,
    to: 7,
    time: 1700000000,
    avatar: 'a.png',
    isPeerRead: false,
    nick: '',
    ...extra,
  }
}
const text = (t: string, extra?: Partial<ImMessage>) => message('TIMTextElem', { text: t }, extra)
/**
 * For most custom kinds `data` names the kind and `extension` carries the content, either JSON or
 * a bare URL. A transfer has no kind name: its JSON sits in `data` itself.
 */
const custom = (data: string, extension = '', description = '') =>
  message('TIMCustomElem', { data, extension, description })
const transfer = (fields: Record<string, unknown>) => custom(JSON.stringify(fields))

/**
 * The quote after the colon ends the `message` text too early, so `JSON.parse` fails on the whole
 * string. The repaired text is expected to read 自动领取失败, without the colon and the reason behind
 * it.
 */
const BROKEN_TRANSFER =
  '{"id":9,"fromUserId":"8","toUserId":"7","amount":5,"type":1,"receiveStatus":3,' +
  '"message": "自动领取失败："收款方未实名"}'

type Case = [string, ImMessage, Partial<ChatMessage>, string[]]

/**
 * A row holds the title, the message, the fields expected in the display row and the menu texts.
 * Among the offline orders, status 3 has no label and gives an empty `orderStatus`, while the text
 * "1" counts like the number 1. Transfers are stricter: with `type` the number 1 the status is
 * "receive", but with the text "1" it is the `receiveStatus`, here 2.
 */
const cases: Case[] = [
  ['a text', text('你好'), { type: 'text', content: '你好' }, ['复制']],
  [
    'a voice clip',
    custom('audio', '{"url":"https://o/v.mp3","duration":3}', '[语音消息]'),
    { type: 'sound', content: 'https://o/v.mp3', duration: 3 },
    ['转文字'],
  ],
  [
    'a voice clip whose extension is no JSON',
    custom('audio', 'oops'),
    { type: 'sound', content: '' },
    ['转文字'],
  ],
  [
    'a video',
    custom('video-record', 'https://o/v.mp4', '录制视频'),
    { type: 'video', content: 'https://o/v.mp4', cover: 'https://o/v.mp4' + VIDEO_SNAPSHOT_SUFFIX },
    [],
  ],
  [
    'a picture',
    custom('image', 'https://o/p.jpg', '[图片]'),
    { type: 'image', content: 'https://o/p.jpg' },
    [],
  ],
  ...(['voice', 'video', 'answer', 'refuse', 'hangup', 'interrupt'] as const).map((kind): Case => [
    `the call kind ${kind}`,
    custom(kind, '123456', `${kind} 描述...`),
    { type: 'text', content: `${kind} 描述...` },
    [],
  ]),
  [
    'a VIN record',
    custom('vin', '{"vin":"LSV123","brandName":"大众"}'),
    { type: 'vin', content: { vin: 'LSV123', brandName: '大众' } },
    ['复制'],
  ],
  ...(
    [
      [1, 'pending'],
      [2, 'agree'],
      [4, 'refuse'],
      [3, ''],
      ['1', 'pending'],
    ] as const
  ).map(([status, orderStatus]): Case => [
    `an offline order with receiveStatus ${JSON.stringify(status)}`,
    custom(
      'offline-order',
      JSON.stringify({ id: 5, toUserId: 7, amount: 12.5, remark: '周五送', receiveStatus: status }),
    ),
    { type: 'offline-order', content: '', orderStatus, remark: '周五送', name: '老王汽配', price: 12.5 },
    [],
  ]),
  [
    'an online transfer',
    transfer({ id: 3, amount: 20, remark: '货款', type: 1, receiveStatus: 1 }),
    {
      type: 'red-packet',
      content: '老王汽配',
      amount: 20,
      remark: '货款',
      disabled: false,
      status: 'receive',
    },
    [],
  ],
  [
    'a transfer whose type is the text "1"',
    transfer({ id: 3, amount: 20, type: '1', receiveStatus: 2 }),
    { type: 'red-packet', status: 2, disabled: false },
    [],
  ],
  [
    'an offline transfer',
    transfer({ id: 3, amount: 20, type: 2, receiveStatus: 4 }),
    { type: 'red-packet', disabled: true, status: 4 },
    [],
  ],
  [
    'a transfer text broken by a failed collection',
    custom(BROKEN_TRANSFER),
    {
      type: 'red-packet',
      amount: 5,
      status: 'receive',
      data: expect.objectContaining({ message: '自动领取失败' }),
    },
    [],
  ],
  [
    'custom JSON without an amount',
    transfer({ id: 3, amount: 0 }),
    { type: 'text', content: UNKNOWN_MESSAGE_TEXT },
    [],
  ],
  ['custom data that is no JSON', custom('luck-draw'), { type: 'text', content: UNKNOWN_MESSAGE_TEXT }, []],
  ['custom data "null"', custom('null'), { type: 'text', content: UNKNOWN_MESSAGE_TEXT }, []],
  [
    "the service's picture element",
    message('TIMImageElem', { imageInfoArray: [] }),
    { type: 'text', content: UNKNOWN_MESSAGE_TEXT },
    [],
  ],
  [
    "the service's voice element",
    message('TIMSoundElem', { url: 'x' }),
    { type: 'text', content: UNKNOWN_MESSAGE_TEXT },
    [],
  ],
]

/** Every field a row of any kind may carry, for checks across kinds. */
type AnyRow = {
  type: string
  content: unknown
  orderStatus?: string
  price?: string | number
  amount?: string | number
  status?: unknown
  remark?: unknown
  duration?: number
  cover?: unknown
}
/**
 * The cast goes through `unknown` because `ChatMessage` is a union whose members don't all have
 * these fields; a field missing from a row reads as undefined.
 */
const anyRow = (row: ChatMessage) => row as unknown as AnyRow

describe('formatMsgField', () => {
  it.each(cases)('%s', (_name, msg, expected, menuTexts) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const row = formatMsgField(msg, ctx)
    // `toMatchObject` ignores fields that aren't listed, so a row may carry more than its case
    // names. The first five hold for the whole table, since the builder sets them and `expected`
    // can override them.
    expect(row).toMatchObject({
      id: 'm1',
      time: 1700000000,
      avatar: 'a.png',
      right: false,
      isRead: false,
      ...expected,
    })
    // Rows without a `menus` field count as having no entries, which is why pictures, videos and
    // transfers expect an empty list.
    expect((row.menus ?? []).map((m) => m.text)).toEqual(menuTexts)
  })

  // Account ids may be text on one side and a number on the other. With nobody signed in, `myId`
  // is undefined and no message may count as one's own.
  it.each([
    ['text', 7, 7, true],
    ['text id against a number', '7', 7, true],
    ['number id against a text', 7, '7', true],
    ['another account', 8, 7, false],
    ['no signed-in account', 7, undefined, false],
  ])('own message by %s', (_name, from, myId, right) => {
    expect(formatMsgField(text('x', { from }), { myId, peerName: '' }).right).toBe(right)
  })

  it('leaves the message unchanged and logs messages of no known kind', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The broken transfer is the telling input here: formatting has to repair its text, and the
    // repair must land on a copy. Comparing the JSON before and after would reveal a write into
    // the message.
    const msg = custom(BROKEN_TRANSFER)
    const before = JSON.stringify(msg)
    formatMsgField(msg, ctx)
    expect(JSON.stringify(msg)).toBe(before)
    // A repaired transfer is a known kind, so it logs nothing; "luck-draw" further down is unknown
    // and logs once.
    expect(log).not.toHaveBeenCalled()
    formatMsgField(custom('luck-draw'), ctx)
    expect(log).toHaveBeenCalledTimes(1)
  })

  it('reads the peer-read mark', () => {
    expect(formatMsgField(text('x', { isPeerRead: true }), ctx).isRead).toBe(true)
  })
})

describe('formatMsgField with fields a peer filled with values of any shape', () => {
  // The first three are names that plain objects inherit, so a lookup table made as an object
  // literal would find something for them. `{ toString: 1 }` makes `String()` throw, because its
  // `toString` can't be called.
  const ODD: unknown[] = ['constructor', '__proto__', 'toString', { toString: 1 }, { a: 1 }, [1], null, true]
  // A builder puts the odd value into the fields a sender controls. For transfers `odd || 1`
  // replaces null by 1 in the amount, since JSON without an amount isn't taken for a transfer and
  // the case would test the fallback instead.
  const kinds: [string, (odd: unknown) => ImMessage][] = [
    [
      'an offline order',
      (odd) =>
        custom('offline-order', JSON.stringify({ id: 1, amount: odd, remark: odd, receiveStatus: odd })),
    ],
    [
      'a transfer',
      (odd) => transfer({ id: 3, amount: odd || 1, remark: odd, type: odd, receiveStatus: odd }),
    ],
    ['a voice clip', (odd) => custom('audio', JSON.stringify({ url: odd, duration: odd }))],
    ['a picture', (odd) => custom('image', JSON.stringify(odd))],
    ['a video', (odd) => custom('video-record', JSON.stringify(odd))],
    [
      'a call',
      (odd) => message('TIMCustomElem', { data: 'voice', extension: '1', description: odd } as never),
    ],
  ]
  // Six kinds times eight values give 48 cases. This `cases` hides the outer table inside this
  // block.
  const cases = kinds.flatMap(([kind, build]) =>
    ODD.map((odd) => [kind, JSON.stringify(odd), build(odd)] as const),
  )

  it.each(cases)('%s with %s gives texts, amounts and known states only', (_kind, _odd, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const row = anyRow(formatMsgField(msg, ctx))
    // Undefined stands for rows of other kinds, which have no order state; an order with an odd
    // status must give the empty text.
    expect(['', 'pending', 'agree', 'refuse', undefined]).toContain(row.orderStatus)
    // An amount is absent, a number, or text in plain decimal form such as "88.50", so nothing
    // else can reach the screen as a price.
    for (const amount of [row.price, row.amount])
      expect(amount === undefined || typeof amount === 'number' || /^-?\d+(\.\d+)?$/.test(amount)).toBe(true)
    expect(['string', 'number', 'undefined']).toContain(typeof row.status)
    expect(['string', 'undefined']).toContain(typeof row.remark)
    // A clip's odd duration must end as a whole number; rows without a duration pass as 0.
    expect(Number.isInteger(row.duration ?? 0)).toBe(true)
    if (row.type !== 'vin') expect(typeof row.content).toBe('string')
    expect(typeof row.cover === 'string' || row.cover === undefined).toBe(true)
  })

  // Numbers pass as they are, 0 included, and text stays text, so "88.50" keeps its last zero and
  // " 7 " just loses its blanks. "1e3" and "12." are refused although `Number()` would accept
  // both.
  it.each([
    [12.5, 12.5],
    ['88.50', '88.50'],
    [' 7 ', '7'],
    ['-3', '-3'],
    [0, 0],
    ['', undefined],
    ['five', undefined],
    ['1e3', undefined],
    ['12.', undefined],
    [{ yuan: 5 }, undefined],
    [[5], undefined],
  ])('an order amount of %j is shown as %j', (amount, price) => {
    const row = formatMsgField(
      custom('offline-order', JSON.stringify({ id: 1, amount, receiveStatus: 1 })),
      ctx,
    )
    expect(anyRow(row).price).toBe(price)
  })
})
