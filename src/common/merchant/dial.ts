// Calling a merchant: the page's gate, then the dial prompt, with the call recorded on the server
// as the prompt opens (a cancelled prompt is recorded too). One dial at a time, app-wide: a tap
// while a check or a prompt is out does nothing.

import { makePhoneCall } from '@/platform/phone'
import { showModal } from '@/platform/ui'
import { addCallRecord, checkLogin } from '@/api/common'
import { getLoginRecord } from '@/common/loginRecord'
import { accountId } from './ids'
import { askToSignIn, type Later } from './signIn'

/**
 * - `checkLogin` (home tab, merchant detail): the server's login check first; a refusal ends the
 *   action, the API client having signed the business out and opened the login page.
 * - `{ signedIn }` (result list): whether the page found a login record when it loaded; without
 *   one, "请先登录" and the login page 2 s later.
 * - `none` (favourites list).
 */
export type DialGate = 'checkLogin' | 'none' | { signedIn: boolean }

export interface DialOptions {
  /** The offline-order page records the call only once the user confirms. */
  recordOnConfirm?: boolean
  /** The page's own timers, for the delayed login page. */
  later?: Later
}

export type DialOutcome = 'busy' | 'gated' | 'cancelled' | 'dialled'

let dialling = false

/** The stored login record now: for a page's `{ signedIn }` gate at its load. */
export const signedInNow = () => !!getLoginRecord()

async function passes(gate: DialGate, later?: Later): Promise<boolean> {
  if (gate === 'none') return true
  if (gate === 'checkLogin') {
    try {
      // A refusal in the envelope is no pass either: the API client has shown its `msg`.
      return (await checkLogin()).code === 0
    } catch {
      return false
    }
  }
  if (!gate.signedIn) askToSignIn(later)
  return gate.signedIn
}

function record(id: number | string, contactTel: string): void {
  const toUserId = accountId(id)
  if (!toUserId) return void console.warn('call record skipped: not an account id', id)
  // Its reply is not read; a failure reaches the user only through the API client's toasts.
  addCallRecord(toUserId, contactTel).catch(() => undefined)
}

/**
 * Dials `number` after the gate and a prompt; the call record always carries `contactTel`, also
 * when the number dialled is one of the detail's further business phones.
 */
export async function dialMerchant(
  id: number | string,
  number: string,
  contactTel: string,
  gate: DialGate,
  options: DialOptions = {},
): Promise<DialOutcome> {
  if (dialling) return 'busy'
  dialling = true
  try {
    if (!(await passes(gate, options.later))) return 'gated'
    const shown = number == null ? '' : String(number)
    const prompt = showModal({ title: '提示', content: `是否拨打${shown}?` })
    if (!options.recordOnConfirm) record(id, contactTel ?? '')
    const { confirm } = await prompt
    if (!confirm) return 'cancelled'
    if (options.recordOnConfirm) record(id, contactTel ?? '')
    await makePhoneCall({ phoneNumber: shown }).catch((err) => console.warn('dial failed', err))
    return 'dialled'
  } finally {
    dialling = false
  }
}
