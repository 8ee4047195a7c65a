// A WeChat Pay order as the server hands it out with a new transfer, for payment tests.
import type { WxOrderResult } from '@/api/transferorder'

export const WX_ORDER: WxOrderResult = {
  payInfoOrderId: '7001',
  prepayId: 'wx-prepay-1',
  appId: 'wx-app',
  partnerId: '1900000109',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: '1700000000',
  sign: 's1gn',
}
