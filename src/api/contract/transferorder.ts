// The transfer family: transfer orders between two businesses (/transferorder, the payee's side)
// and their payment through WeChat Pay (/pay, the payer's side).

import type { PageResult, PayResult } from '../types'
import { get, post } from './endpoint'

/** 1 待领取, 2 领取成功 (offline: agreed), 3 领取失败, 4 已退还 (offline: refused). */
export type ReceiveStatus = 1 | 2 | 3 | 4

/** One payment between two businesses, as the list and detail paths return it. */
export interface TransferOrder {
  id: number
  /** The order number shown to users. */
  no: string
  /** Yuan, as a decimal text. */
  amount: string
  remark: string
  /** The payer's account id. */
  fromUserId: number
  fromUserName: string
  /** The payer's name, as the payer's detail names it. */
  userName: string
  /** The payee's account id. */
  toUserId: number
  toUserName: string
  toUserCover: string
  /** 1 online transfer, 2 offline order. */
  type: 1 | 2
  /** 1 the pay-a-merchant page, 2 a chat transfer or an offline order. */
  source: 1 | 2
  receiveStatus: ReceiveStatus
  /** "YYYY-MM-DD HH:mm:ss"; the later times are empty until they happen. */
  createTime: string
  payTime: string
  receiveTime: string
  refundTime: string
  /** The consignee (capital N, unlike the address book's `realname`). */
  realName: string
  mobile: string
  cityArea: string
  address: string
  allAddress: string
}

/** The WeChat Pay order of a new transfer, handed to the payment request unchanged. */
export interface WxOrderResult {
  /** The id under which the pay result is asked for. */
  payInfoOrderId: string
  prepayId: string
  appId: string
  partnerId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

/** Creation by the payer: the send-transfer page (source 2) or the pay-a-merchant page (source 1). */
export interface TransferAddBody {
  /** The amount text as typed. */
  amount: string
  /** The payer; the server names it from the login and refuses another. */
  fromUserId?: string | number
  toUserId: string | number
  source: 1 | 2
  remark?: string
  realName?: string
  mobile?: string
  cityArea?: string
  address?: string
  province?: string
  city?: string
  district?: string
}
export interface TransferAddReply {
  wxOrderResultDto: WxOrderResult
}
export const TRANSFER_ADD = post('/pay/transferOrder/add').body<TransferAddBody>().reply<TransferAddReply>()

export const PAY_RESULT = post('/pay/queryOrderPayResult')
  .query<{ payInfoOrderId: string | number }>()
  .reply<PayResult>()

export interface TransferListBody {
  page: number
  searchWord: string
  /** "YYYY-MM-DD", both days included; empty for no range. */
  startTime: string
  endTime: string
  /** 0 all, 1 online, 2 offline. */
  type: 0 | 1 | 2
}
/** The payee's orders, ten a page; beside `data` today's (`filed1`), this month's and all counts. */
export const TRANSFER_LIST = post('/transferorder/list')
  .body<TransferListBody>()
  .reply<PageResult<TransferOrder>>()

/** Only to the payer or the payee. */
export const TRANSFER_DETAIL = get('/transferorder/detail/:id').reply<TransferOrder>()

/** The payee collects or refunds an online transfer waiting in state 1 or 3. */
export const TRANSFER_RECEIVE = post('/transferorder/receive/:id').reply<null>()
export const TRANSFER_REFUND = post('/transferorder/refund/:id').reply<null>()

/** Transfers waiting to be collected, in the reply's top-level `count`. */
export const REMIND_NUM = get('/transferorder/remindNum').reply<null>()

/** The payee agrees to (2) or refuses (4) an offline order. */
export const OFFLINE_CONFIRM = post('/transferorder/offlineOrder/confirm')
  .query<{ id: number | string; receiveStatus: 2 | 4 }>()
  .reply<null>()

export interface PayerListBody {
  page: number
  searchWord: string
  /** The first day of the month, "YYYY-M-1". */
  startTime: string
}
/** The payer's transfers of one month; the month's sum in `totalAmount` beside `data`. */
export const PAYER_LIST = post('/pay/transferOrder/list')
  .body<PayerListBody>()
  .reply<PageResult<TransferOrder>>()
export const PAYER_DETAIL = post('/pay/transferOrder/detail/:id').reply<TransferOrder>()
/** The same detail on the v3 base, as the offline-order page asks it. */
export const PAYER_DETAIL_V3 = post('/pay/transferOrder/detail/:id', 'v3').reply<TransferOrder>()

export interface OfflineAddBody {
  amount: string
  fromUserId: string | number
  toUserId: string | number
  source: 2
  remark: string
  realName: string
  mobile: string
  address: string
  city: string
  cityArea: string
  province: string
  district: string
}
export const OFFLINE_ADD = post('/pay/offline/add', 'v3').body<OfflineAddBody>().reply<null>()
