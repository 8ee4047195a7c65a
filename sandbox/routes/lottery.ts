// Lottery draws after a paid transfer: the stand-in runs no lottery, so no transfer earns one.

import type { Hono } from 'hono'
import { LOTTERY_CHECK } from '../../src/api/contract/lottery.ts'
import { errorBody, ok, requireUser, route } from '../http.ts'

const ORDER_ID = /^[1-9]\d{0,15}$/

export function registerLotteryRoutes(app: Hono): void {
  route(app, LOTTERY_CHECK, (c, { params }) => {
    requireUser(c)
    if (!ORDER_ID.test(params.id ?? '')) return errorBody(c, 400, '订单编号无效')
    return ok(c, { isShow: false, pic: '' })
  })
}
