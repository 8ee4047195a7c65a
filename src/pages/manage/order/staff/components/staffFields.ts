// The employee form's fields as the add and edit pages send them: each page writes "off" its own
// way (add 0, edit 2), and "on" is 1 on both.

import type { EmployeeAddBody, EmployeeUpdateBody } from '@/api/employee'
import type { EmployeeRecord } from '@/api/types'

export interface StaffFields {
  name: string
  mobile: string
  working: boolean
  seesStatistics: boolean
}

export const blankStaff = (): StaffFields => ({ name: '', mobile: '', working: true, seesStatistics: false })

export function fieldsOf(e: Partial<EmployeeRecord>): StaffFields {
  return {
    name: String(e.name ?? ''),
    mobile: String(e.mobile ?? ''),
    working: Number(e.workStatus) === 1,
    seesStatistics: Number(e.isSeeStatistics) === 1,
  }
}

export const addBody = (f: StaffFields): EmployeeAddBody => ({
  name: f.name,
  mobile: f.mobile,
  workStatus: f.working ? 1 : 0,
  isSeeStatistics: f.seesStatistics ? 1 : 0,
})

export const updateBody = (id: number, f: StaffFields): EmployeeUpdateBody => ({
  id,
  name: f.name,
  mobile: f.mobile,
  workStatus: f.working ? 1 : 2,
  isSeeStatistics: f.seesStatistics ? 1 : 2,
})
