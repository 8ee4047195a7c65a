// The transfer family: typed calls of the transfer orders and their payment.

import { callApi } from './call'
import {
  OFFLINE_ADD,
  OFFLINE_CONFIRM,
  PAY_RESULT,
  PAYER_DETAIL,
  PAYER_DETAIL_V3,
  PAYER_LIST,
  REMIND_NUM,
  TRANSFER_ADD,
  TRANSFER_DETAIL,
  TRANSFER_LIST,
  TRANSFER_RECEIVE,
  TRANSFER_REFUND,
  type OfflineAddBody,
  type PayerListBody,
  type TransferAddBody,
  type TransferListBody,
} from './contract/transferorder'

export * from './contract/transferorder'

/** Transfers waiting to be collected, in the top-level `count`. */
export const remindNum = () => callApi(REMIND_NUM)

export const addTransferOrder = (body: TransferAddBody) => callApi(TRANSFER_ADD, { body })
export const queryPayResult = (payInfoOrderId: string | number) =>
  callApi(PAY_RESULT, { query: { payInfoOrderId } })

export const listTransferOrders = (body: TransferListBody) => callApi(TRANSFER_LIST, { body })
export const transferDetail = (id: number) => callApi(TRANSFER_DETAIL, { params: { id } })
export const receiveTransfer = (id: number) => callApi(TRANSFER_RECEIVE, { params: { id } })
export const refundTransfer = (id: number) => callApi(TRANSFER_REFUND, { params: { id } })

export const confirmOfflineOrder = (id: number, receiveStatus: 2 | 4) =>
  callApi(OFFLINE_CONFIRM, { query: { id, receiveStatus } })
export const listPayerTransfers = (body: PayerListBody) => callApi(PAYER_LIST, { body })
export const payerTransferDetail = (id: number) => callApi(PAYER_DETAIL, { params: { id } })
export const payerTransferDetailV3 = (id: number) => callApi(PAYER_DETAIL_V3, { params: { id } })
export const addOfflineOrder = (body: OfflineAddBody) => callApi(OFFLINE_ADD, { body })

/** An id from a query or a message, as a number only when it is digits (no leading zero). */
export function pathId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null
}
