// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { SandboxState } from '../state.ts'
import type { Call } from '../test/call.ts'
import { standInSignedIn } from '../test/standIn.ts'

/**
 * A pays, B is the payee, and ISLAND is a party to neither side of the orders created here.
 */
const A = 1001
const B = 1002
const ISLAND = 1003
let state: SandboxState
let call: Call
let tokens: Record<number, string>

beforeEach(() => {
  ;({ state, call, tokens } = standInSignedIn([A, B, ISLAND]))
})

/**
 * The sender is set by the token alone, so a test can sign in as one account and name another in
 * the body.
 */
const api = (who: number, path: string, body: unknown = {}, base = '/api/v3') =>
  call('POST', `${base}${path}`, { headers: { token: tokens[who]! }, body })
/**
 * A body that passes the route's checks. The refusal cases each replace one field of it, so the
 * message they get comes from that field.
 */
const BODY = {
  address: '无影山中路88号',
  amount: '66.6',
  city: '370105',
  cityArea: '山东省-济南市-天桥区',
  district: '',
  fromUserId: String(A),
  mobile: '13805310001',
  province: '',
  realName: '王建国',
  remark: '刹车盘两只',
  source: 2,
  toUserId: String(B),
}
const create = (body: Record<string, unknown> = {}, who = A) =>
  api(who, '/pay/offline/add', { ...BODY, ...body })
/**
 * The id and the answer travel in the query, and the id may be text so that a malformed one can be
 * sent.
 */
const confirm = (who: number, id: number | string, status: number) =>
  api(who, `/transferorder/offlineOrder/confirm?id=${id}&receiveStatus=${status}`, {}, '/api/v3/fitting')
/**
 * The time bound is in seconds and lies ten seconds ahead, so a message sent a moment ago still
 * counts as older.
 */
const messagesToB = () => state.im.olderThan(String(B), String(A), Date.now() / 1000 + 10, 50)

async function created() {
  expect((await create()).body).toMatchObject({ code: 0, msg: '创建成功' })
  // The reply carries no id, so the new order is taken as the last row of the table.
  return state.db.transfers.all().at(-1)!
}

describe('an offline order from A to B', () => {
  it('is kept waiting (type 2, state 1) with its delivery, and lands in B’s chat as a card', async () => {
    const order = await created()
    // The amount is padded from 66.6 to 66.60. The hyphens of cityArea become spaces there and
    // vanish in allAddress, which ends with the street address.
    expect(order).toMatchObject({
      fromUserId: A,
      toUserId: B,
      amount: '66.60',
      type: 2,
      source: 2,
      receiveStatus: 1,
      remark: '刹车盘两只',
      realName: '王建国',
      mobile: '13805310001',
      cityArea: '山东省 济南市 天桥区',
      allAddress: '山东省济南市天桥区无影山中路88号',
      no: expect.stringMatching(/^\d{20}$/),
    })
    // This card has a fixed tag in data and the order as JSON in extension; the card of an online
    // transfer carries its JSON in data.
    const [card] = messagesToB()
    expect(card).toMatchObject({ from: String(A), to: String(B), type: 'TIMCustomElem' })
    const payload = card!.payload as { data: string; extension: string }
    expect(payload.data).toBe('offline-order')
    expect(JSON.parse(payload.extension)).toEqual({
      id: order.id,
      toUserId: B,
      amount: '66.60',
      remark: '刹车盘两只',
      receiveStatus: 1,
    })
  })

  // Source 1 passes the creation checks shared with online transfers and is refused by the offline
  // route's own check. The payee "1002&x=1" fails the id pattern, although it begins with B's id.
  it.each<[string, Record<string, unknown>, string]>([
    ['a forged payer', { fromUserId: String(ISLAND) }, '不能替他人付款'],
    ['oneself as payee', { toUserId: String(A) }, '不能给自己转账'],
    ['a payee that is no id', { toUserId: '1002&x=1' }, '收款方不存在'],
    ['no amount', { amount: ' ' }, '金额不正确'],
    ['a negative amount', { amount: '-5' }, '金额不正确'],
    ['no consignee number', { mobile: '' }, '请选择收货地址'],
    ['another source', { source: 1 }, '订单来源不正确'],
  ])('refuses %s and keeps nothing', async (_what, body, msg) => {
    // The count is compared with its earlier value because the seeded state may already hold
    // transfers.
    const before = state.db.transfers.count()
    expect((await create(body)).body).toEqual({ code: 1, msg, data: null })
    expect(state.db.transfers.count()).toBe(before)
    expect(messagesToB()).toHaveLength(0)
  })
})

describe('the payee answers an offline order once', () => {
  it.each([
    ['agrees', 2, 'receiveTime'],
    ['refuses', 4, 'refundTime'],
  ] as const)('%s: state %i, and a second answer is refused', async (_what, status, stamp) => {
    const order = await created()
    expect((await confirm(B, order.id, status)).body).toEqual({ code: 0, msg: 'success', data: null })
    expect(state.db.transfers.get(order.id)).toMatchObject({
      receiveStatus: status,
      [stamp]: expect.any(String),
    })
    // The second answer is the opposite of the first, so the message and the kept state both show
    // that the first one stood.
    const again = (await confirm(B, order.id, status === 2 ? 4 : 2)).body
    expect(again).toMatchObject({ code: 1, msg: status === 2 ? '该订单已确认' : '该订单已拒绝' })
    expect(state.db.transfers.get(order.id)!.receiveStatus).toBe(status)
  })

  it('answers two taps at once only once', async () => {
    const order = await created()
    const replies = await Promise.all([confirm(B, order.id, 2), confirm(B, order.id, 4)])
    // Either tap may win, so the codes are sorted: one success and one refusal, in whichever order
    // they came.
    expect(replies.map((r) => r.body.code).sort()).toEqual([0, 1])
  })

  // The payer can see the order and is told that only the payee may confirm. An outsider gets the
  // same words as for an order that does not exist. State 3 is refused before the order is looked
  // up.
  it.each([
    ['by the payer', A, 2, '只有收款方可以确认'],
    ['by a business that is neither party', ISLAND, 2, '订单不存在'],
    ['with another state', B, 3, '操作类型不正确'],
  ])('refuses an answer %s', async (_what, who, status, msg) => {
    const order = await created()
    expect((await confirm(who, order.id, status)).body).toMatchObject({ code: 1, msg })
    expect(state.db.transfers.get(order.id)!.receiveStatus).toBe(1)
  })

  it('refuses an online transfer and an id that is no id', async () => {
    // A seeded transfer still waiting for B: visible to B and unanswered, so its type is the only
    // reason left to refuse it.
    const online = state.db.transfers
      .all()
      .find((t) => t.type === 1 && t.toUserId === B && t.receiveStatus === 1)!
    expect((await confirm(B, online.id, 2)).body.msg).toBe('该订单不是线下订单')
    expect((await confirm(B, `${online.id}x`, 2)).body.msg).toBe('订单不存在')
  })
})
