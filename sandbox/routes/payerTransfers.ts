// Transfer orders as the payer sees them: its paid transfers of one month with their sum, and
// one order, which the payee may read too (the offline-order page asks it on the v3 base).

import type { Hono } from 'hono'
import { PAYER_DETAIL, PAYER_LIST } from '../../src/api/contract/transferorder.ts'
import { fail, ok, requireUser, route, stateOf } from '../http.ts'
import { orderView, PAGE_SIZE } from '../transfer/orders.ts'
import { amountSum, monthStart, payerTransfers } from '../transfer/payer.ts'
import { orderDetail, partyOf } from './transferorder.ts'

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function registerPayerTransferRoutes(app: Hono): void {
  route(app, PAYER_LIST, (c, { body }) => {
    const me = requireUser(c).id
    const start = text(body.startTime).trim()
    const month = start ? monthStart(start) : null
    if (start && !month) return fail(c, '日期不正确')
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const party = partyOf(c)
    const rows = payerTransfers(
      stateOf(c).db.transfers.where('fromUserId', me),
      me,
      { month, searchWord: text(body.searchWord) },
      (id) => party(id).name,
    )
    const records = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => orderView(t, party))
    return ok(c, { records, total: rows.length }, { totalAmount: amountSum(rows) })
  })

  // One registration answers on both bases, so the v3 twin of this endpoint is served here too.
  route(app, PAYER_DETAIL, (c, { params }) => orderDetail(c, params.id))
}
