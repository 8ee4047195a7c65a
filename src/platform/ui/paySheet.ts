// The payment sheet's state and its buttons, apart from the payment request (../pay.ts): the app
// draws the sheet from the start, the request's code comes with the pages that pay.

import { reactive } from 'vue'

/** The sheet on screen: the amount it shows, and whether its payment is out. */
export const paySheetState = reactive<{ current: { amount: string } | null; paying: boolean }>({
  current: null,
  paying: false,
})

let answer: ((pay: boolean) => void) | null = null

/** Shows the sheet; `onAnswer` hears the first tap on "支付" (true) or "取消" (false). */
export function openPaySheet(amount: string, onAnswer: (pay: boolean) => void): void {
  paySheetState.current = { amount }
  answer = onAnswer
}

export function closePaySheet(): void {
  answer = null
  paySheetState.current = null
  paySheetState.paying = false
}

/** The sheet's buttons: "支付" with true, "取消" with false; nothing while a payment is out. */
export function answerPaySheet(pay: boolean): void {
  if (!answer || paySheetState.paying) return
  answer(pay)
}
