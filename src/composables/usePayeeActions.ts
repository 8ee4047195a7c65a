// The payee collects or refunds a transfer: one request at a time on the page (whichever was
// tapped), each under its masked overlay, the refund only after the payee has said so.

import { showModal, showToast } from '@/platform/ui'
import { receiveTransfer, refundTransfer } from '@/api/transferorder'
import { useSubmit } from './useSubmit'

/** What the page does once the server has taken the action, still inside the guard. */
type After = () => unknown

export function usePayeeActions() {
  const { busy, run } = useSubmit()

  /** "领取成功" and then `after`, once the server has taken it. */
  function collect(id: number, after: After): Promise<unknown> {
    return run(async (step) => {
      step.loading('领取中...')
      const res = await receiveTransfer(id)
      step.done()
      if (res?.code !== 0) return
      void showToast({ title: '领取成功', icon: 'success' })
      await after()
    })
  }

  /** Asks "确定退还<payer>的转账?" first; `after` once the server has taken the refund. */
  function refund(id: number, payerName: string, after: After): Promise<unknown> {
    return run(async (step) => {
      const { confirm } = await showModal({
        title: '提示',
        content: `确定退还${payerName}的转账?`,
        cancelText: '暂不退还',
        confirmText: '退还',
      })
      if (!confirm) return
      step.loading('退还中...')
      const res = await refundTransfer(id)
      step.done()
      if (res?.code === 0) await after()
    })
  }

  return { busy, collect, refund }
}
