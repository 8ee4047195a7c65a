// The /lottery family.

import { callApi } from './call'
import { LOTTERY_CHECK } from './contract/lottery'

export * from './contract/lottery'

/** Whether the transfer order earns a draw. */
export const checkLottery = (transferId: string | number) =>
  callApi(LOTTERY_CHECK, { params: { id: transferId } })
