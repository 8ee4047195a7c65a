// The /user/employee family.

import { callApi } from './call'
import {
  EMPLOYEE_ADD,
  EMPLOYEE_INFO,
  EMPLOYEE_LIST,
  EMPLOYEE_UPDATE,
  EMPLOYEE_WORKING_LIST,
  type EmployeeAddBody,
  type EmployeeUpdateBody,
} from './contract/employee'

export * from './contract/employee'

/**
 * Neither list call takes an argument, so a caller cannot ask for a page or a filter and gets
 * whatever the endpoint replies.
 */
export const employeeList = () => callApi(EMPLOYEE_LIST)
export const workingEmployees = () => callApi(EMPLOYEE_WORKING_LIST)
export const addEmployee = (body: EmployeeAddBody) => callApi(EMPLOYEE_ADD, { body })
export const employeeInfo = (id: number | string) => callApi(EMPLOYEE_INFO, { params: { id } })
/**
 * No separate id argument, unlike `employeeInfo`: what identifies the employee has to be in the
 * body.
 */
export const updateEmployee = (body: EmployeeUpdateBody) => callApi(EMPLOYEE_UPDATE, { body })
