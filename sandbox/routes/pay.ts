// The payer's side of transfers: a new transfer order with its WeChat Pay order, the pay result,
// and the stand-in payment provider where the app's payment sheet pays. A paid transfer is
// announced to the payee by the messaging service, payer → payee.

import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import {
  PAY_RESULT,
  TRANSFER_ADD,
  type TransferAddBody,
  type WxOrderResult,
} from '../../src/api/contract/transferorder.ts'
import { ACCOUNT_ID, bodyOf, fail, ok, requireUser, route, stateOf, type Untrusted } from '../http.ts'
import type { TransferRecord } from '../records.ts'
import { sameText, sign } from '../secret.ts'
import { GROUP_SEND_ID } from '../seed/accounts.ts'
import type { SandboxState } from '../state.ts'
import { checkedAmount, newTransfer } from '../transfer/orders.ts'
import type { PayOrderRecord } from '../transfer/records.ts'
import { chinaTime } from '../transfer/time.ts'

/** The app's WeChat identity at the stand-in provider. */
const WX_APP_ID = 'wx5a1d0c3e7b9f2468'
const WX_PARTNER_ID = '1900000109'
/**
 * These values go into both the signature and the reply, so the two must use the same constants.
 */
const WX_PACKAGE = 'Sign=WXPay'

/**
 * Six values joined by "&" in a fixed order. The signature is not stored but computed again at
 * payment, so a change to the order, or to a stored nonceStr or timeStamp, would invalidate sheets
 * already handed out.
 */
function paySign(p: PayOrderRecord): string {
  return sign('wxpay', [WX_APP_ID, WX_PARTNER_ID, p.prepayId, WX_PACKAGE, p.nonceStr, p.timeStamp].join('&'))
}

function wxOrderOf(p: PayOrderRecord): WxOrderResult {
  return {
    payInfoOrderId: String(p.id),
    prepayId: p.prepayId,
    appId: WX_APP_ID,
    partnerId: WX_PARTNER_ID,
    packageValue: WX_PACKAGE,
    nonceStr: p.nonceStr,
    timeStamp: p.timeStamp,
    sign: paySign(p),
  }
}

/** Why the payer may not create this transfer; null when it may. */
export function creationRefusal(c: Context, me: number, body: Untrusted<TransferAddBody>): string | null {
  const from = body.fromUserId
  // A missing, null or empty payer means the signed-in account. Both sides are compared as text,
  // so 1001 and "1001" are the same payer.
  if (from !== undefined && from !== null && from !== '' && String(from) !== String(me))
    return '不能替他人付款'
  const to = String(body.toUserId ?? '')
  // The group-send account is turned away even if it has a row, and text that fails the id pattern
  // is never looked up.
  const payee =
    ACCOUNT_ID.test(to) && Number(to) !== GROUP_SEND_ID ? stateOf(c).db.accounts.get(Number(to)) : null
  if (!payee) return '收款方不存在'
  if (payee.id === me) return '不能给自己转账'
  if (!checkedAmount(body.amount)) return '金额不正确'
  // Both sources pass here. The offline route shares this function and then narrows the choice to
  // 2 itself.
  if (body.source !== 1 && body.source !== 2) return '转账来源不正确'
  return null
}

/** Marks the order paid and tells the payee; false when the order is gone or paid already. */
function markPaid(state: SandboxState, payOrder: PayOrderRecord): TransferRecord | null {
  // Both rows are read again inside the transaction, because the pay order passed in was fetched
  // before it. Of two payments for one order, the second finds payStatus 1 and gets null.
  const paid = state.tx(() => {
    const current = state.db.payOrders.get(payOrder.id)
    const transfer = state.db.transfers.get(payOrder.transferId)
    if (!current || current.payStatus === 1 || !transfer) return null
    state.db.payOrders.put({ ...current, payStatus: 1 })
    // Takes the awaitingPayment key out of the record altogether instead of setting it to false.
    const { awaitingPayment: _, ...rest } = transfer
    return state.db.transfers.put({ ...rest, payTime: chinaTime(Date.now()), receiveStatus: 1 })
  })
  // The message goes out after the transaction has returned, so it speaks of a payment already
  // kept, and a refused repeat sends nothing.
  if (paid) announce(state, paid)
  return paid
}

function announce(state: SandboxState, t: TransferRecord): void {
  const data = {
    id: t.id,
    fromUserId: t.fromUserId,
    toUserId: t.toUserId,
    amount: t.amount,
    remark: t.remark,
    type: t.type,
    receiveStatus: t.receiveStatus,
    userName: state.db.accounts.get(t.fromUserId)?.profile.name ?? '',
  }
  // The order travels as JSON text in data and extension stays empty, the reverse of the offline
  // card. A reader of these cards has to tell the two apart.
  const payload = { data: JSON.stringify(data), description: '[转账]', extension: '' }
  try {
    state.imHub.send(String(t.fromUserId), { to: String(t.toUserId), type: 'TIMCustomElem', payload })
  } catch (err) {
    // The payment stands; the payee still finds it in the transfer-order list.
    console.warn('[sandbox] transfer message not sent:', (err as Error).message)
  }
}

export function registerPayRoutes(app: Hono): void {
  route(app, TRANSFER_ADD, (c, { body }) => {
    const me = requireUser(c).id
    const refusal = creationRefusal(c, me, body)
    if (refusal) return fail(c, refusal)
    const state = stateOf(c)
    // One clock reading serves both the transfer and the pay order. The latter keeps it as whole
    // seconds in text.
    const now = Date.now()
    // Both rows are created in one transaction, so a transfer is not left waiting without a pay
    // order that could settle it.
    const payOrder = state.tx(() => {
      // The id is taken first because the pay order below must point to the transfer.
      const id = state.db.transfers.nextId()
      state.db.transfers.put({
        ...newTransfer(id, me, body, now, { type: 1, source: body.source as 1 | 2 }),
        awaitingPayment: true,
      })
      // payStatus starts at 0, and markPaid is what moves it to 1. The random prepayId is the key
      // by which the payment sheet finds this row again.
      return state.db.payOrders.put({
        id: state.db.payOrders.nextId(),
        transferId: id,
        userId: me,
        prepayId: `wx${randomBytes(14).toString('hex')}`,
        nonceStr: randomBytes(16).toString('hex'),
        timeStamp: String(Math.floor(now / 1000)),
        payStatus: 0,
      })
    })
    return ok(c, { wxOrderResultDto: wxOrderOf(payOrder) })
  })

  route(app, PAY_RESULT, (c, { query }) => {
    const me = requireUser(c).id
    const state = stateOf(c)
    const id = query.payInfoOrderId ?? ''
    const payOrder = ACCOUNT_ID.test(id) ? state.db.payOrders.get(Number(id)) : undefined
    // Another account's pay order gets the same answer as a missing one.
    if (!payOrder || payOrder.userId !== me) return fail(c, '支付订单不存在')
    // A scripted result is used up only once the order has passed the checks above. It replaces
    // the answer, not the stored status, so the real status returns when the script runs out.
    return ok(c, state.payScript.take() ?? { payStatus: payOrder.payStatus })
  })

  // The stand-in WeChat Pay: the payment sheet pays a prepaid order by its id and signature.
  app.post('/__sandbox/wxpay/pay', (c) => {
    const { prepayid, sign: given } = bodyOf<{ prepayid: string; sign: string }>(c)
    const state = stateOf(c)
    // The type is checked first because the body is untrusted, and the lookup takes the first row
    // with that prepay id.
    const payOrder =
      typeof prepayid === 'string' ? state.db.payOrders.where('prepayId', prepayid)[0] : undefined
    // An unknown order and a wrong signature share one reply. The expected signature is rebuilt
    // from the stored row, so nothing else in the request can influence it.
    if (!payOrder || typeof given !== 'string' || !sameText(given, paySign(payOrder)))
      return c.json({ ok: false, errMsg: '签名错误' }, 400)
    // markPaid returns null for an order already paid, and also when its transfer is gone; both
    // end in 409.
    if (!markPaid(state, payOrder)) return c.json({ ok: false, errMsg: '订单已支付' }, 409)
    return c.json({ ok: true })
  })

  app.post('/__sandbox/pay/script', (c) => {
    const { payStatus, transferStatus, transferMsg } = bodyOf<{
      payStatus: number[]
      transferStatus: number
      transferMsg: string
    }>(c)
    // An empty list passes, since every() is true for it. [0, 1] is accepted, while 1 or [0.5] is
    // refused.
    if (!Array.isArray(payStatus) || !payStatus.every(Number.isInteger))
      return c.json({ error: 'payStatus must be a list of whole numbers' }, 400)
    // Leaving the field out is allowed, but null is not: it differs from undefined and is no whole
    // number.
    if (transferStatus !== undefined && !Number.isInteger(transferStatus))
      return c.json({ error: 'transferStatus must be a whole number' }, 400)
    if (transferMsg !== undefined && typeof transferMsg !== 'string')
      return c.json({ error: 'transferMsg must be text' }, 400)
    // Reached only when all three fields have passed, so a refused request does not touch the
    // script already in place.
    stateOf(c).payScript.script(
      payStatus as number[],
      transferStatus as number | undefined,
      transferMsg as string | undefined,
    )
    return c.json({ ok: true })
  })
}
