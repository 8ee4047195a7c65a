// What the stand-in payment provider keeps beside the transfer orders.

/** The WeChat Pay order of one transfer, as the stand-in payment provider keeps it. */
export interface PayOrderRecord {
  id: number
  transferId: number
  /** The payer, the only one who may ask its result. */
  userId: number
  prepayId: string
  nonceStr: string
  timeStamp: string
  /** 0 not paid, 1 paid. */
  payStatus: 0 | 1
}
