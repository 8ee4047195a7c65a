// Transfer orders, the payee's side: the list with its counters, one order, collect and refund,
// and how many transfers wait to be collected.

import type { Context, Hono } from 'hono'
import {
  REMIND_NUM,
  TRANSFER_DETAIL,
  TRANSFER_LIST,
  TRANSFER_RECEIVE,
  TRANSFER_REFUND,
} from '../../src/api/contract/transferorder.ts'
import { ACCOUNT_ID, fail, ok, requireUser, route, stateOf } from '../http.ts'
import {
  NOT_FOUND,
  orderView,
  PAGE_SIZE,
  payeeCounters,
  payeeOrders,
  payeeRefusal,
  visibleTo,
  type Party,
  type PayeeAction,
} from '../transfer/orders.ts'
import { chinaTime, isDayText } from '../transfer/time.ts'

/** The account's name and cover as a transfer shows them; empty for an id that names nobody. */
export function partyOf(c: Context) {
  // The tables are looked up once, and the returned function can then be used for many orders, as
  // the list does.
  const { db } = stateOf(c)
  return (id: number): Party => {
    const profile = db.accounts.get(id)?.profile
    return { name: profile?.name ?? '', cover: profile?.userStore.cover ?? '' }
  }
}

/**
 * A filter that is not a string counts as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** One order, to its payer or, once paid, its payee. */
export function orderDetail(c: Context, id: string) {
  const me = requireUser(c).id
  // The text is tested before it is converted, because Number would turn `05001` into 5001 and
  // find an order.
  const order = ACCOUNT_ID.test(id) ? stateOf(c).db.transfers.get(Number(id)) : undefined
  // A malformed id, an unknown one and an order hidden from the caller all get the same answer, so
  // the reply does not tell them apart.
  return visibleTo(order, me) ? ok(c, orderView(order, partyOf(c))) : fail(c, NOT_FOUND)
}

/**
 * Shared by collect and refund. The login comes first, then the form of the id, then the rules of
 * payeeRefusal on the stored order; the transaction returns the refusal text, or null once the
 * order is changed.
 */
function payeeAction(c: Context, id: string, action: PayeeAction) {
  const me = requireUser(c).id
  if (!ACCOUNT_ID.test(id)) return fail(c, NOT_FOUND)
  const state = stateOf(c)
  // Checked and changed in one transaction, so two taps collect once.
  const refusal = state.tx(() => {
    const order = state.db.transfers.get(Number(id))
    const why = payeeRefusal(order, me, action)
    if (why || !order) return why
    const now = chinaTime(Date.now())
    // The row is written back as a copy with its new state and the time of that action. The time
    // field of the other action keeps its value.
    if (action === 'receive') state.db.transfers.put({ ...order, receiveStatus: 2, receiveTime: now })
    else state.db.transfers.put({ ...order, receiveStatus: 4, refundTime: now })
    return null
  })
  return refusal ? fail(c, refusal) : ok(c, null)
}

export function registerTransferOrderRoutes(app: Hono): void {
  route(app, TRANSFER_LIST, (c, { body }) => {
    const me = requireUser(c).id
    const startDay = text(body.startTime).trim()
    const endDay = text(body.endTime).trim()
    // An empty day means no limit on that side, so only a day that was given is checked. Trimming
    // comes first, so blanks alone count as empty.
    if ((startDay && !isDayText(startDay)) || (endDay && !isDayText(endDay))) return fail(c, '日期不正确')
    const type = Number(body.type)
    // Anything unusable becomes page 1: 'abc' gives NaN and then 1, 0 gives 1, and -3 is raised to
    // 1. A fraction is cut, so 2.7 gives 2.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    // Kept unfiltered, because the counters below are taken from it and must not change with the
    // search.
    const all = stateOf(c).db.transfers.where('toUserId', me)
    const party = partyOf(c)
    const rows = payeeOrders(
      all,
      me,
      { type: [1, 2].includes(type) ? type : 0, searchWord: text(body.searchWord), startDay, endDay },
      (id) => party(id).name,
    )
    // With ten orders a page, page 2 takes rows 10 to 19. `total` counts the filtered rows before
    // this cut.
    const records = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => orderView(t, party))
    return ok(c, { records, total: rows.length }, payeeCounters(all, me, Date.now()))
  })

  route(app, TRANSFER_DETAIL, (c, { params }) => orderDetail(c, params.id))

  route(app, TRANSFER_RECEIVE, (c, { params }) => payeeAction(c, params.id, 'receive'))
  route(app, TRANSFER_REFUND, (c, { params }) => payeeAction(c, params.id, 'refund'))

  route(app, REMIND_NUM, (c) => {
    const me = requireUser(c).id
    // Counts online orders in state 1 that are already paid. An order still awaiting payment
    // cannot be collected yet, so it is left out; the number goes beside `data`, which stays null.
    const count = stateOf(c)
      .db.transfers.where('toUserId', me)
      .filter((t) => t.type === 1 && t.receiveStatus === 1 && !t.awaitingPayment).length
    return ok(c, null, { count })
  })
}
