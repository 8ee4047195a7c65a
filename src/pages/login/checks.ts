// The submit checks of the sign-in pages, in the order the user meets them: the first failure's
// toast text, or null when the form may go out.
import { isMobile } from './mobileRule'

export const WRONG_MOBILE = '请填写正确手机号码'
export const AGREEMENT_NOT_TICKED = '请同意Tovanix用户协议'

type Check = [passes: boolean, failure: string]

function firstFailure(checks: Check[]): string | null {
  return checks.find(([passes]) => !passes)?.[1] ?? null
}

export function loginCheck(form: { mobile: string; selected: boolean }): string | null {
  return firstFailure([
    [isMobile(form.mobile), WRONG_MOBILE],
    [form.selected, AGREEMENT_NOT_TICKED],
  ])
}

/** The page sets no rule for the password's length or characters. */
export function recoveryCheck(form: {
  mobile: string
  yzCode: string
  password: string
  passwordCheck: string
}): string | null {
  return firstFailure([
    [isMobile(form.mobile), WRONG_MOBILE],
    [form.yzCode !== '', '请输入验证码'],
    [form.password !== '', '请输入密码'],
    [form.passwordCheck === form.password, '两次密码不一致'],
  ])
}

export function improveCheck(form: { name: string; selCity: number | null }): string | null {
  return firstFailure([
    [form.name !== '', '请输入汽修厂名称'],
    [form.selCity !== null && form.selCity >= 0, '请选择城市'],
  ])
}

/** The fixed code is compared as a value: 1234 typed or filled in equals "1234". */
export function resetCheck(form: { phoneNumber: string; code: string }, fixedCode: string): string | null {
  return firstFailure([
    [isMobile(form.phoneNumber), WRONG_MOBILE],
    [String(form.code) === String(fixedCode), '验证码不正确'],
  ])
}
