/*
 * Pins the mobile rule and the submit checks of the login pages as tables of input and expected
 * result, where null means the form may go out. Several rows break more than one rule at once, so
 * the text returned shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { improveCheck, loginCheck, recoveryCheck, resetCheck } from './checks'
import { isMobile } from './mobileRule'

describe('the mobile rule', () => {
  // The rows accept eleven digits without any trimming: a trailing space, inner spaces or a +86
  // prefix fail, as do ten or twelve digits.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['16600000000', true],
    ['12800000001', false],
    ['11800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['138 0000 0001', false],
    ['+8613800000001', false],
    ['13800000001 ', false],
    ['1380000000a', false],
    ['', false],
  ])('%s → %s', (mobile, valid) => {
    expect(isMobile(mobile)).toBe(valid)
  })
})

const A = '13800000001'

describe('the checks stop at the first failure, in order', () => {
  it.each([
    ['wrong mobile before the agreement', { mobile: '123', selected: false }, '请填写正确手机号码'],
    ['agreement not ticked', { mobile: A, selected: false }, '请同意Tovanix用户协议'],
    ['both good', { mobile: A, selected: true }, null],
  ])('login: %s', (_what, form, expected) => {
    expect(loginCheck(form)).toBe(expected)
  })

  const recovery = { mobile: A, yzCode: '123456', password: 'p', passwordCheck: 'p' }
  // Each failing row starts from the valid form and spoils selected fields, except the first,
  // which spells out a form failing on the mobile.
  it.each([
    [
      'wrong mobile before all else',
      { mobile: '', yzCode: '', password: '', passwordCheck: 'x' },
      '请填写正确手机号码',
    ],
    ['no code before no password', { ...recovery, yzCode: '', password: '' }, '请输入验证码'],
    ['no password before the repetition', { ...recovery, password: '', passwordCheck: 'x' }, '请输入密码'],
    ['repetition differs', { ...recovery, passwordCheck: 'q' }, '两次密码不一致'],
    ['a one-character password passes', recovery, null],
  ])('recovery: %s', (_what, form, expected) => {
    expect(recoveryCheck(form)).toBe(expected)
  })

  // City 0 is a list index, so it must pass where null fails; a plain truthiness test would refuse
  // the first city.
  it.each([
    ['no name before no city', { name: '', selCity: null }, '请输入汽修厂名称'],
    ['a name but no city', { name: '济南某汽修厂', selCity: null }, '请选择城市'],
    ['the first city counts as chosen', { name: '济南某汽修厂', selCity: 0 }, null],
  ])('profile completion: %s', (_what, form, expected) => {
    expect(improveCheck(form)).toBe(expected)
  })

  it.each([
    ['wrong phone before the code', { phoneNumber: '1', code: '0' }, '请填写正确手机号码'],
    ['a different code', { phoneNumber: A, code: '4321' }, '验证码不正确'],
    ['the fixed code', { phoneNumber: A, code: '1234' }, null],
  ])('reset password: %s', (_what, form, expected) => {
    expect(resetCheck(form, '1234')).toBe(expected)
  })
})
