// The /customer family.

import { callApi } from './call'
import {
  CONSUME_RECORD,
  CUSTOMER_ADD,
  CUSTOMER_BY_PLATE,
  CUSTOMER_DETAIL,
  CUSTOMER_LIST,
  CUSTOMER_REMIND_NUM,
  REMIND_HANDLE,
  REMIND_LIST,
  REMIND_SETTING,
  REMIND_SETTING_ADD,
  type ConsumeRecordQuery,
  type CustomerListQuery,
  type RemindListQuery,
  type RemindSettingBody,
} from './contract/customer'
import type { CustomerBody } from '@/common/workshop/records'

export * from './contract/customer'

/**
 * Hands the caller's input, where a call takes any, to `callApi` with one endpoint constant and
 * returns its result. The slot matters: the plate goes as `query`, a record id as `params`, list
 * filters and forms as `body`. Nothing is checked or reshaped on the way.
 */
export const customerByPlate = (carPlateNo: string) => callApi(CUSTOMER_BY_PLATE, { query: { carPlateNo } })
export const customerDetail = (id: number | string) => callApi(CUSTOMER_DETAIL, { params: { id } })
export const addCustomer = (body: CustomerBody) => callApi(CUSTOMER_ADD, { body })
export const customerList = (body: CustomerListQuery) => callApi(CUSTOMER_LIST, { body })
export const consumeRecords = (body: ConsumeRecordQuery) => callApi(CONSUME_RECORD, { body })

export const remindCounts = () => callApi(CUSTOMER_REMIND_NUM)
export const remindList = (body: RemindListQuery) => callApi(REMIND_LIST, { body })
export const handleRemind = (id: number) => callApi(REMIND_HANDLE, { params: { id } })
export const remindSetting = () => callApi(REMIND_SETTING)
/**
 * Sends the body as given. The stored setting is not read or merged first, so a field the caller
 * leaves out is not filled in here.
 */
export const saveRemindSetting = (body: RemindSettingBody) => callApi(REMIND_SETTING_ADD, { body })
