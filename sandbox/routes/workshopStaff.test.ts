// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { workshopSandbox, type WorkshopSandbox } from '../test/workshop.ts'

let s: WorkshopSandbox
beforeEach(() => {
  s = workshopSandbox()
})

/**
 * The base form is valid and the overrides are spread last, so a refusal case breaks one rule
 * while the other fields stay correct.
 */
const form = (over: Record<string, unknown> = {}) => ({
  name: '钱师傅',
  mobile: '13705319999',
  workStatus: 1,
  isSeeStatistics: 0,
  ...over,
})

describe('staff', () => {
  it('lists 12 with their services, 10 at work', async () => {
    const all = (await s.A('GET', '/user/employee/list')).body.data
    const working = (await s.A('GET', '/user/employee/working/list')).body.data
    expect([all.length, working.length]).toEqual([12, 10])
    // The two employees missing from the working list have states 0 and 2, so anything other than
    // 1 counts as not at work.
    expect(
      all
        .filter((e: { workStatus: number }) => e.workStatus !== 1)
        .map((e: { workStatus: number }) => e.workStatus),
    ).toEqual([0, 2])
    expect(all[0]).toMatchObject({ name: '王建国', serverNum: 45 })
    expect((await s.B('GET', '/user/employee/list')).body.data).toEqual([])
  })

  it('adds with the reply’s message, then edits', async () => {
    expect((await s.A('POST', '/user/employee/add', form())).body).toMatchObject({ code: 0, msg: '添加成功' })
    // Taking the last row relies on the table returning rows in the order they were added.
    const added = s.state.db.employees.where('ownerId', 1001).at(-1)!
    // The edit sends the employee's own mobile again, so it also shows that the duplicate check
    // skips the row being edited.
    const update = await s.A('POST', '/user/employee/update', {
      ...form({ workStatus: 2, isSeeStatistics: 2 }),
      id: added.id,
    })
    expect(update.body).toMatchObject({ code: 0, msg: '修改成功' })
    expect((await s.A('GET', `/user/employee/info/${added.id}`)).body.data).toMatchObject({
      workStatus: 2,
      isSeeStatistics: 2,
    })
  })

  it.each([
    ['no name', { name: '' }, '请输入员工姓名'],
    ['a number of no shape', { mobile: '12345' }, '请输入正确的手机号'],
    ['a number already on the staff', { mobile: '13705310001' }, '该手机号已添加'],
  ])('refuses %s', async (_what, over, msg) => {
    // The third case uses a number that a seeded employee of the same business already has; its
    // name and shape are valid, so the duplicate check is the one that refuses it.
    expect((await s.A('POST', '/user/employee/add', form(over))).body).toMatchObject({ code: 1, msg })
  })

  it('B can neither read nor edit A’s employee', async () => {
    expect((await s.B('GET', '/user/employee/info/1')).body.code).toBe(1)
    expect((await s.B('POST', '/user/employee/update', { ...form(), id: 1 })).body.code).toBe(1)
    // The name in the store must still be the seeded one, which shows that B's refused update
    // wrote nothing.
    expect(s.state.db.employees.get(1)!.name).toBe('王建国')
  })
})
