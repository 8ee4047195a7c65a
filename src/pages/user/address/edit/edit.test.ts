/*
 * Tests the address editor on two levels: checkAddress gets table rows directly, and the mounted
 * page is driven through a shell with scripted replies. openEditor stores a record, opens the
 * address book and puts the editor on top, so a finished or abandoned edit has a page to return
 * to. The scenarios then tap and type, and read the outcome from the sent requests, the toast, the
 * modal and the page stack. The clock is faked, so the pause after a save passes only when a test
 * advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { pressBack } from '@/platform/shell/stack'
import { setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import { toastState } from '@/platform/ui/toast'
import { toPicked } from '@/common/address'
import { useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { mountShell } from '@/test/shell'
import Editor from './edit.vue'
import { checkAddress } from './edit.logic'

// Vitest lifts this call above the imports, so the editor is loaded with the stub in place of the
// real request function.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const EDITOR = 'pages/user/address/edit/edit'
/**
 * The area is parted by blanks here, while the page shows it with "-". The edit test relies on
 * that difference to prove that the stored text, not the displayed one, is sent back.
 */
const STORED = toPicked({
  id: 2,
  realname: '李梅',
  mobile: '15966660002',
  address: '香港中路10号',
  cityArea: '山东省 青岛市 市南区',
  cityCode: '370202',
  isDefault: 2,
  allAddress: '山东省青岛市市南区香港中路10号',
})

useFakeClock()

/**
 * Replies and the stored record are set up before the editor is opened, since the page may use
 * both as it starts. The query picks the mode: '?type=edit' edits the stored record, an empty one
 * adds a new address.
 */
async function openEditor(query: string, replies: ReplyTable = {}) {
  scriptReplies(replies)
  setStorageSync('address', STORED)
  const { wrapper } = await mountShell({ pages: { [EDITOR]: Editor } })
  await navigateTo({ url: `/pages/user/address/address` })
  await navigateTo({ url: `/${EDITOR}${query}` })
  await drain()
  // A function rather than a wrapper, so each use searches the page as it is now and not as it was
  // before a re-render.
  const page = () => wrapper.find(`[data-route="${EDITOR}"]`)
  const field = (name: string) => page().find(`[data-test="${name}"] input, [data-test="${name}"] textarea`)
  const tap = async (name: string) => {
    await page().find(`[data-test="${name}"]`).trigger('click')
    await drain()
  }
  const area = () => page().find('[data-test="area-popup"]')
  return { page, field, tap, area, top: () => getCurrentPages().at(-1)!.route }
}

/** Lets the picker's data set load, then confirms the wheels where they stand. */
async function confirmArea(area: () => ReturnType<Awaited<ReturnType<typeof openEditor>>['area']>) {
  await vi.dynamicImportSettled()
  await drain()
  await area().find('.van-picker__confirm').trigger('click')
  await drain()
}

describe('editor checks', () => {
  // Complete but for the region, so the unchanged row fails in add mode and passes in edit mode.
  // The phone 'abc' passes too, because only its presence is checked.
  const full = { id: null, name: '赵六', tel: 'abc', detailed: '经十路1号', isDefault: false, region: null }
  it.each([
    [{ name: '' }, 'add', '请输入收货人姓名'],
    [{ name: '', tel: '' }, 'add', '请输入收货人姓名'],
    [{ tel: '' }, 'add', '请输入收货人电话号码'],
    [{ detailed: '' }, 'add', '请输入收货人详细地址'],
    [{}, 'add', '请选择收件地址'],
    [{}, 'edit', null],
    [{ tel: '电话：abc' }, 'edit', null],
  ] as const)('%j in %s mode: %s', (change, mode, problem) => {
    // The row's change is spread last so that it overrides the full form. With name and tel both
    // blank the name's message wins, which pins the order of the checks.
    expect(checkAddress({ ...full, ...change }, mode)).toBe(problem)
  })
})

describe('address editor', () => {
  it('edit mode: saved without a new region, the record’s label and code go back as they came', async () => {
    const { field, tap, page, top } = await openEditor('?type=edit', { '/user/address/update': ok() })
    expect(field('name').element).toHaveProperty('value', '李梅')
    expect(page().find('[data-test="region"]').text()).toContain('山东省-青岛市-市南区')
    await field('detailed').setValue('香港中路12号')
    await tap('save')
    // With no new pick, the stored code 370202 travels whole in provinceId while cityId and
    // districtId stay empty, and cityArea keeps its blanks. Only the street differs from the
    // stored record.
    expect(sentRequests().map((r) => [r.path, r.options.data])).toEqual([
      [
        '/user/address/update',
        {
          address: '香港中路12号',
          cityArea: '山东省 青岛市 市南区',
          cityId: '',
          districtId: '',
          isDefault: 2,
          mobile: '15966660002',
          provinceId: '370202',
          realname: '李梅',
          id: 2,
        },
      ],
    ])
    expect(toastState.title).toBe('保存成功')
    // The editor must still be on top after 990 ms and gone after 10 more, which puts the return
    // about one second after the save and leaves time to read the toast.
    await vi.advanceTimersByTimeAsync(990)
    expect(top()).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(10)
    await drain()
    expect(top()).toBe('pages/user/address/address')
  })

  it('add mode: the picker starts at the first province, its first city and second district', async () => {
    const { field, tap, area, page } = await openEditor('', { '/user/address/add': ok() })
    expect(page().find('[data-test="region"]').text()).toContain('请点击选择地址')
    expect(page().find('[data-test="delete"]').exists()).toBe(false)
    await field('name').setValue('赵六')
    await field('tel').setValue('0531-1')
    await field('detailed').setValue('经十路1号')
    // The other three fields are filled by now, so this save can only stop at the region, the last
    // check and one made in add mode alone.
    await tap('save')
    expect(toastState.title).toBe('请选择收件地址')
    await tap('region')
    await confirmArea(area)
    expect(page().find('[data-test="region"]').text()).toContain('北京市-北京市-西城区')
    // Two taps in a row stand for an impatient user. The list below holds a single request, so
    // neither the second tap nor the earlier save without a region sent anything.
    await tap('save')
    await tap('save')
    const sent = sentRequests().filter((r) => r.path === '/user/address/add')
    expect(sent.map((r) => r.options.data)).toEqual([
      expect.objectContaining({ cityArea: '北京市 北京市 西城区', provinceId: '110102', id: '' }),
    ])
  })

  it('the back key closes an open picker and keeps the page; with it closed the page goes', async () => {
    const { tap, area, top } = await openEditor('')
    await tap('region')
    expect(area().isVisible()).toBe(true)
    // False means the key was used up by the picker and the page stayed. The second press finds
    // nothing open, returns true and takes the page off the stack.
    expect(await pressBack()).toBe(false)
    await drain()
    expect(top()).toBe(EDITOR)
    expect(area().isVisible()).toBe(false)
    expect(await pressBack()).toBe(true)
    expect(top()).toBe('pages/user/address/address')
  })

  it('a refused save says "保存失败" and keeps the page and its fields', async () => {
    const { field, tap, top } = await openEditor('?type=edit', {
      '/user/address/update': refused('地址不存在'),
    })
    await tap('save')
    // Twice the pause that follows a successful save, so a return started by mistake would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect([toastState.title, top(), (field('name').element as HTMLInputElement).value]).toEqual([
      '保存失败',
      EDITOR,
      '李梅',
    ])
  })

  it('a merchant who goes back while the delete is out stays in the book', async () => {
    // Set only once the delete request is made, hence the "!" for the compiler. Until answer() is
    // called the reply hangs, which lets the test leave the page while the request is out.
    let answer!: () => void
    const { tap } = await openEditor('?type=edit', {
      '/user/address/delete/2': () => new Promise((resolve) => (answer = () => resolve(ok()))),
    })
    await tap('delete')
    answerModal(true)
    await drain()
    await navigateBack()
    // The late success must not go back a second time: that would take the address book off too
    // and leave the home tab alone.
    answer()
    await drain()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/home/home',
      'pages/user/address/address',
    ])
  })

  // Each row gives the dialog's answer, the server's reply, the route expected on top and the
  // toast. An empty toast means the row doesn't check it.
  it.each([
    ['confirmed', true, ok(), 'pages/user/address/address', ''],
    ['confirmed but refused', true, refused('地址不存在'), EDITOR, '删除失败'],
    ['cancelled', false, ok(), EDITOR, ''],
  ])('delete %s', async (_what, confirm, reply, after, toast) => {
    const { tap, top } = await openEditor('?type=edit', { '/user/address/delete/2': reply })
    await tap('delete')
    // The second tap comes while the dialog is open. One answer must then clear the modal and give
    // at most one request, so a dialog waiting behind the first would fail the test.
    await tap('delete')
    expect(modalState.current).toMatchObject({ title: '删除提示', content: '你将删除这个收货地址' })
    answerModal(confirm)
    await drain()
    expect(modalState.current).toBeNull()
    expect(sentRequests().map((r) => r.path)).toEqual(confirm ? ['/user/address/delete/2'] : [])
    expect(top()).toBe(after)
    if (toast) expect(toastState.title).toBe(toast)
  })
})
