// After a paid transfer, whether it earns a lottery draw: asked only for a transfer paid on the
// page that hosts the pop-up; a tap on the draw's picture opens the draw page once.

import type { LotteryCheck } from '@/api/lottery'
import type { ResponseEnvelope } from '@/api/types'
import { idText } from '@/common/ids'
import type { PaidTransfer } from '@/store'

export const DRAW_PAGE = '/pages/point/activity/draw'

export interface LuckDrawDeps {
  /** The route of the page on top when the pop-up was mounted. */
  currentPageUrl: string
  check: (transferId: string) => Promise<ResponseEnvelope<LotteryCheck>>
  loading: (shown: boolean) => void
  toast: (text: string) => void
  /** Opens the draw page; settles however the navigation ends. */
  openDraw: (transferId: string) => Promise<unknown>
  show: (pic: string) => void
  close: () => void
}

export function createLuckDraw(d: LuckDrawDeps) {
  let opening = false
  let transferId = ''

  async function onTransfer(t: PaidTransfer | null | undefined): Promise<void> {
    const id = idText(t?.id)
    if (!t || !id || t.payUrl !== d.currentPageUrl) return
    transferId = id
    d.loading(true)
    try {
      const res = await d.check(id)
      if (Number(res.code) === 0) {
        if (res.data?.isShow) d.show(String(res.data.pic ?? ''))
      } else d.toast(String(res.msg ?? ''))
    } catch (err) {
      console.log('lottery check failed', err)
    } finally {
      d.loading(false)
    }
  }

  async function tapPicture(): Promise<void> {
    if (opening) return
    opening = true
    try {
      await d.openDraw(transferId)
    } catch (err) {
      console.log('draw page did not open', err)
    } finally {
      opening = false
      d.close()
    }
  }

  return { onTransfer, tapPicture }
}
