// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, type Call } from '../test/call.ts'
import { issueToken } from '../tokens.ts'

const A = 1001
const B = 1002
let state: SandboxState
let call: Call
/**
 * Refilled before each test, as the tokens must match rows in that test's own state.
 */
const tokens: Record<number, string> = {}

beforeEach(() => {
  state = new SandboxState()
  // The app is given this state object, so the tests can read directly what their requests
  // changed.
  call = caller(createApp({ state }))
  for (const id of [A, B]) {
    tokens[id] = issueToken(id)
    // The token's row is written straight into the table, keyed by the token text, which signs the
    // account in without a login request.
    state.db.tokens.put({ id: tokens[id]!, userId: id, issuedAt: Date.now() })
  }
})

const api = (who: number, method: string, path: string, body: unknown = {}) =>
  call(method, `/api/v3/fitting${path}`, {
    headers: { token: tokens[who]! },
    body: method === 'GET' ? undefined : body,
  })
/**
 * Overrides are spread last, so a case can replace a field or set it to undefined. The payer named
 * in the body stays A whoever signs in.
 */
const create = (body: Record<string, unknown> = {}, who = A) =>
  api(who, 'POST', '/pay/transferOrder/add', {
    amount: '12.50',
    fromUserId: String(A),
    toUserId: String(B),
    source: 2,
    remark: '货款',
    ...body,
  })
/**
 * Plays the payment sheet, which sends no login token: the prepay id and its signature are the
 * whole proof.
 */
const payAt = (body: unknown) => call('POST', '/__sandbox/wxpay/pay', { body })
const result = (who: number, id: string) => api(who, 'POST', `/pay/queryOrderPayResult?payInfoOrderId=${id}`)
/**
 * The bound lies ten seconds in the future, in seconds, so that messages just sent are included.
 */
const messagesToB = () => state.im.olderThan(String(B), String(A), Date.now() / 1000 + 10, 50)

describe('a transfer from A to B', () => {
  it('stays A’s alone until paid; paying announces it to B and opens it to B', async () => {
    // Asks the server anew at each call, so the counts before creation, after creation and after
    // payment can be compared.
    const waitingForB = async () => (await api(B, 'GET', '/transferorder/remindNum')).body.count as number
    const before = await waitingForB()
    const dto = (await create()).body.data.wxOrderResultDto
    expect(dto).toEqual({
      payInfoOrderId: expect.stringMatching(/^\d+$/),
      prepayId: expect.any(String),
      appId: expect.any(String),
      partnerId: expect.any(String),
      packageValue: 'Sign=WXPay',
      nonceStr: expect.any(String),
      timeStamp: expect.stringMatching(/^\d+$/),
      sign: expect.any(String),
    })
    // The reply names the pay order, not the transfer, so the transfer is read from the end of the
    // table.
    const order = state.db.transfers.all().at(-1)!
    expect(await waitingForB()).toBe(before)
    // While unpaid, the transfer is refused to its payee, but the payer can already open it and
    // sees an empty payment time.
    expect((await api(B, 'GET', `/transferorder/detail/${order.id}`)).body.code).toBe(1)
    expect((await api(A, 'GET', `/transferorder/detail/${order.id}`)).body.data).toMatchObject({
      payTime: '',
    })
    expect((await result(A, dto.payInfoOrderId)).body.data).toEqual({ payStatus: 0 })

    expect((await payAt({ prepayid: dto.prepayId, sign: dto.sign })).body).toEqual({ ok: true })

    expect((await result(A, dto.payInfoOrderId)).body.data).toEqual({ payStatus: 1 })
    expect(await waitingForB()).toBe(before + 1)
    expect((await api(B, 'GET', `/transferorder/detail/${order.id}`)).body.data).toMatchObject({
      amount: '12.50',
      remark: '货款',
      source: 2,
      type: 1,
      receiveStatus: 1,
      payTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    const sent = messagesToB()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ from: String(A), to: String(B), type: 'TIMCustomElem' })
    // userName is the payer's profile name, looked up when the card is built; it is not a field of
    // the transfer.
    expect(JSON.parse((sent[0]!.payload as { data: string }).data)).toEqual({
      id: order.id,
      fromUserId: A,
      toUserId: B,
      amount: '12.50',
      remark: '货款',
      type: 1,
      receiveStatus: 1,
      userName: '鲁通汽配',
    })
  })

  it('is paid once: a repeated payment and a forged signature are refused, one message in all', async () => {
    const dto = (await create()).body.data.wxOrderResultDto
    // Dropping the first character and adding one at the end keeps the length, so the refusal must
    // come from the content. The success on the next line shows that the failed attempt left the
    // order payable.
    expect((await payAt({ prepayid: dto.prepayId, sign: dto.sign.slice(1) + 'x' })).status).toBe(400)
    expect((await payAt({ prepayid: dto.prepayId, sign: dto.sign })).status).toBe(200)
    // The signature is still right, so this refusal comes from the pay order's own state, and no
    // second message goes out.
    expect((await payAt({ prepayid: dto.prepayId, sign: dto.sign })).status).toBe(409)
    expect(messagesToB()).toHaveLength(1)
  })

  it('keeps the amount as two decimals, and the delivery of the pay-a-merchant page', async () => {
    // With no payer named, the signed-in account pays. The amount 8.5 is kept as 8.50, and the
    // area and the street are joined into one address.
    await create({
      amount: '8.5',
      fromUserId: undefined,
      source: 1,
      realName: '李明',
      cityArea: '山东省济南市',
      address: '经十路1999号',
    })
    expect(state.db.transfers.all().at(-1)).toMatchObject({
      amount: '8.50',
      source: 1,
      realName: '李明',
      allAddress: '山东省济南市经十路1999号',
    })
  })
})

describe('creation refusals', () => {
  // Payee ids arrive both as text and as numbers, and both forms must reach the same checks. The
  // amounts cover empty, zero, negative, three decimals, an exponent, a comma and null.
  it.each<[string, Record<string, unknown>, string]>([
    ['a forged payer', { fromUserId: String(B) }, '不能替他人付款'],
    ['an unknown payee', { toUserId: '999999' }, '收款方不存在'],
    ['a payee id that is not digits', { toUserId: '1002 OR 1=1' }, '收款方不存在'],
    ['the group-send pseudo-account', { toUserId: 3 }, '收款方不存在'],
    ['the payer itself', { toUserId: A }, '不能给自己转账'],
    ...['', '0', '0.00', '-5', '1.234', 'abc', '1e3', '12,50', null].map(
      (amount): [string, Record<string, unknown>, string] => [
        `the amount ${JSON.stringify(amount)}`,
        { amount },
        '金额不正确',
      ],
    ),
    ['an unknown source', { source: 7 }, '转账来源不正确'],
  ])('refuses %s with code 1 and creates nothing', async (_what, body, msg) => {
    // Transfers are compared with an earlier count because some may be seeded. Pay orders start at
    // none in a fresh state, so zero shows that no half of the pair was left behind.
    const count = state.db.transfers.count()
    expect((await create(body)).body).toEqual({ code: 1, msg, data: null })
    expect(state.db.transfers.count()).toBe(count)
    expect(state.db.payOrders.count()).toBe(0)
  })
})

describe('the pay result', () => {
  it('answers the payer only, by a pay order id of digits', async () => {
    const { payInfoOrderId } = (await create()).body.data.wxOrderResultDto
    // B is the payee and still gets the answer for a missing order, so the reply does not reveal
    // that the id exists.
    expect((await result(B, payInfoOrderId)).body).toMatchObject({ code: 1, msg: '支付订单不存在' })
    expect((await result(A, `${payInfoOrderId}x`)).body.code).toBe(1)
  })

  // Two scripted values serve the first two polls. The third falls back to the stored pay order,
  // which is still 0: the scripted 1 did not mark it paid.
  it('answers the scripted results first, in order, then the pay order again', async () => {
    const { payInfoOrderId } = (await create()).body.data.wxOrderResultDto
    const script = {
      payStatus: [0, 1],
      transferStatus: 2,
      transferMsg: '<err_code_des><![CDATA[余额不足]]></err_code_des>',
    }
    expect((await call('POST', '/__sandbox/pay/script', { body: script })).status).toBe(200)
    const answers = []
    // The polls run one after another because each takes the next scripted value.
    for (let i = 0; i < 3; i++) answers.push((await result(A, payInfoOrderId)).body.data)
    expect(answers).toEqual([
      { payStatus: 0, transferStatus: 2, transferMsg: script.transferMsg },
      { payStatus: 1, transferStatus: 2, transferMsg: script.transferMsg },
      { payStatus: 0 },
    ])
    // A bare number is refused; the results must come as a list.
    expect((await call('POST', '/__sandbox/pay/script', { body: { payStatus: 1 } })).status).toBe(400)
  })
})
