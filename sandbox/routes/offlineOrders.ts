// Offline orders: the payer sends an amount with a delivery address and no payment in the app;
// the payee hears of it in the chat and agrees to it (2) or refuses it (4), once.

import type { Context, Hono } from 'hono'
import { OFFLINE_ADD, OFFLINE_CONFIRM } from '../../src/api/contract/transferorder.ts'
import { ACCOUNT_ID, fail, ok, requireUser, route, stateOf } from '../http.ts'
import type { TransferRecord } from '../records.ts'
import type { SandboxState } from '../state.ts'
import { NOT_FOUND, newTransfer, visibleTo } from '../transfer/orders.ts'
import { chinaTime } from '../transfer/time.ts'
import { creationRefusal } from './pay.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The payee's chat gets the order's card, payer → payee. */
function announce(state: SandboxState, t: TransferRecord): void {
  const extension = { id: t.id, toUserId: t.toUserId, amount: t.amount, remark: t.remark, receiveStatus: 1 }
  const payload = { data: 'offline-order', description: '[线下订单]', extension: JSON.stringify(extension) }
  try {
    state.imHub.send(String(t.fromUserId), { to: String(t.toUserId), type: 'TIMCustomElem', payload })
  } catch (err) {
    // The order stands; the payee still finds it in the transfer-order list.
    console.warn('[sandbox] offline-order message not sent:', (err as Error).message)
  }
}

function answer(c: Context, idText: string, status: unknown) {
  const me = requireUser(c).id
  const receiveStatus = Number(status)
  if (receiveStatus !== 2 && receiveStatus !== 4) return fail(c, '操作类型不正确')
  if (!ACCOUNT_ID.test(idText)) return fail(c, NOT_FOUND)
  const state = stateOf(c)
  // Checked and changed in one transaction, so two taps answer once.
  const refusal = state.tx(() => {
    const order = state.db.transfers.get(Number(idText))
    if (!visibleTo(order, me)) return NOT_FOUND
    if (order.type !== 2) return '该订单不是线下订单'
    if (order.toUserId !== me) return '只有收款方可以确认'
    if (order.receiveStatus !== 1) return order.receiveStatus === 2 ? '该订单已确认' : '该订单已拒绝'
    const now = chinaTime(Date.now())
    state.db.transfers.put({
      ...order,
      receiveStatus,
      ...(receiveStatus === 2 ? { receiveTime: now } : { refundTime: now }),
    })
    return null
  })
  return refusal ? fail(c, refusal) : ok(c, null)
}

export function registerOfflineOrderRoutes(app: Hono): void {
  route(app, OFFLINE_ADD, (c, { body }) => {
    const me = requireUser(c).id
    const refusal = creationRefusal(c, me, body)
    if (refusal) return fail(c, refusal)
    if (body.source !== 2) return fail(c, '订单来源不正确')
    if (!text(body.realName) || !text(body.mobile)) return fail(c, '请选择收货地址')
    const state = stateOf(c)
    const now = Date.now()
    const order = state.db.transfers.put(
      newTransfer(state.db.transfers.nextId(), me, body, now, { type: 2, source: 2 }),
    )
    announce(state, order)
    return ok(c, null, {}, '创建成功')
  })

  route(app, OFFLINE_CONFIRM, (c, { query }) => answer(c, query.id ?? '', query.receiveStatus))
}
