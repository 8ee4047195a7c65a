// The /user/employee family: the workshop's staff.

import type { EmployeeRecord } from '../types'
import { get, post } from './endpoint'

export const EMPLOYEE_LIST = get('/user/employee/list').reply<EmployeeRecord[]>()

/** The employees at work, for the staff picker. */
export const EMPLOYEE_WORKING_LIST = get('/user/employee/working/list').reply<EmployeeRecord[]>()

export interface EmployeeAddBody {
  name: string
  mobile: string
  /** 1 working, 0 resting. */
  workStatus: number
  /** 1 may see the statistics, 0 not. */
  isSeeStatistics: number
}
export const EMPLOYEE_ADD = post('/user/employee/add').body<EmployeeAddBody>().reply<null>()

export const EMPLOYEE_INFO = get('/user/employee/info/:id').reply<EmployeeRecord>()

export interface EmployeeUpdateBody {
  id: number
  name: string
  mobile: string
  /** 1 working, 2 resting. */
  workStatus: number
  /** 1 may see the statistics, 2 not. */
  isSeeStatistics: number
}
export const EMPLOYEE_UPDATE = post('/user/employee/update').body<EmployeeUpdateBody>().reply<null>()
