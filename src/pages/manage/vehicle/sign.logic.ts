// 新车登记: the form and the body it sends. The page checks no field: the server does.

import type { CustomerBody } from '@/common/workshop/records'

export interface RegistrationForm {
  carPlateNo: string
  type: 1 | 2
  name: string
  sex: 1 | 2
  tel: string
  wechat: string
  carModel: string
  insuranceCompany: string
  /** The picked day, "YYYY-MM-DD", or empty. */
  insuranceDay: string
  idCardNo: string
  birthday: string
  remark: string
}

export function emptyForm(plate = ''): RegistrationForm {
  return {
    carPlateNo: plate,
    type: 1,
    name: '',
    sex: 1,
    tel: '',
    wechat: '',
    carModel: '',
    insuranceCompany: '',
    insuranceDay: '',
    idCardNo: '',
    birthday: '',
    remark: '',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The body in the order the server reads it; the expiry is the picked day at the time of sending. */
export function registrationBody(f: RegistrationForm, now = new Date()): CustomerBody {
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  return {
    carPlateNo: f.carPlateNo,
    type: f.type,
    name: f.name,
    sex: f.sex,
    tel: f.tel,
    wechat: f.wechat,
    carModel: f.carModel,
    insuranceCompany: f.insuranceCompany,
    insuranceExpireDate: f.insuranceDay ? `${f.insuranceDay} ${time}` : '',
    idCardNo: f.idCardNo,
    birthday: f.birthday,
    remark: f.remark,
  }
}

/** An identity number holds digits and a closing X: anything else typed is dropped. */
export function idCardText(typed: string): string {
  return typed
    .toUpperCase()
    .replace(/[^0-9X]/g, '')
    .slice(0, 18)
}

/** The date picker's columns as a day text. */
export const dayOf = (values: readonly (string | number)[]) =>
  values.map((v) => String(v).padStart(2, '0')).join('-')
