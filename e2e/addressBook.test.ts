/*
 * Drives the address book and its editor in a real browser, from picking an address for another
 * page to adding, changing and deleting one. Each test starts from reset sandbox data with
 * merchant A signed in, then opens its pages on top of one another. The outcome is checked on the
 * screen, in the page stack, in the browser's storage and in the requests that reached the server.
 * Double taps are used on purpose: each must have the effect of a single one.
 */
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, signInBeforeStart } from './session.ts'
import { frame, openPages, requestsTo, stack, stored, topRoute } from './userCentre.ts'

const BOOK = 'pages/user/address/address'
const EDITOR = 'pages/user/address/edit/edit'
const OPENER = 'pages/setting/setting'

// The exact counts below, such as two addresses in the book and one add request, hold only from a
// fresh start, so the data is reset before every test.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__sandbox/reset', { data: {} })
  await signInBeforeStart(page, request, MERCHANT_A)
})

// Registers one test per value of type; both values must lead to the same result.
for (const type of ['selectAddress', 'select']) {
  test(`opened with type=${type}, a double tap on a row stores that address and returns once`, async ({
    page,
  }) => {
    // The opener lies between the home page and the book, so a second, unwanted return would
    // uncover the home page and show up in the stack.
    await openPages(page, `/${OPENER}`, `/${BOOK}?type=${type}`)
    const row = frame(page, BOOK).locator('[data-test="address-row"]').filter({ hasText: '李梅' })
    await expect(row).toBeVisible()
    await row.dblclick()
    await expect.poll(() => topRoute(page)).toBe(OPENER)
    // The poll above passes as soon as the opener is on top. The pause gives a late second return
    // time to happen before the whole stack is compared.
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual(['pages/tabBar/home/home', OPENER])
    // The stored value is the full address in nested form, with the region's label joined by
    // hyphens next to its cityCode, not just the id of the row.
    expect(await stored(page, 'selectAddress')).toEqual({
      id: 2,
      name: '李梅',
      tel: '15966660002',
      address: {
        region: { label: '山东省-青岛市-市南区', cityCode: '370202' },
        detailed: '香港中路10号物流园3号仓',
      },
      isDefault: false,
    })
  })
}

test('an address added from "确定" shows in the book on return; a double "保存" adds it once', async ({
  page,
  request,
}) => {
  await openPages(page, `/${BOOK}`)
  await expect(frame(page, BOOK).locator('[data-test="address-row"]')).toHaveCount(2)
  // Opened without a type, the book uses this button to go to an empty editor instead of handing
  // an address back.
  await frame(page, BOOK).getByRole('button', { name: '确定' }).click()
  const editor = frame(page, EDITOR)
  await editor.getByPlaceholder('请输入收货人姓名').fill('赵六')
  await editor.getByPlaceholder('请输入收货人电话号码').fill('0531-88886666')
  await editor.getByPlaceholder('输入详细地址').fill('经十路100号')
  await editor.getByText('请点击选择地址').click()
  // The picker is confirmed without turning its wheels, so the region expected next is the one it
  // starts on.
  await page.locator('.van-picker__confirm').click()
  await expect(editor.getByText('北京市-北京市-西城区')).toBeVisible()
  // The second click lands while the first save is under way or done. The request count at the end
  // proves that it sent nothing more.
  await editor.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.locator('[data-ui="toast-text"]')).toHaveText('保存成功')
  await expect.poll(() => topRoute(page)).toBe(BOOK)

  const rows = frame(page, BOOK).locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.filter({ hasText: '赵六' })).toContainText('北京市-北京市-西城区 经十路100号')
  expect(await requestsTo(request, '/user/address/add')).toHaveLength(1)
})

test('with the region picker open, the browser’s back closes it and the editor stays', async ({ page }) => {
  await openPages(page, `/${BOOK}`, `/${EDITOR}`)
  const editor = frame(page, EDITOR)
  await editor.getByText('请点击选择地址').click()
  const picker = page.locator('[data-test="area-popup"]')
  await expect(picker).toBeVisible()
  // Lets the picker come to rest, so that the screenshot shows it fully open.
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'shots/editor-picker.png' })
  await page.goBack()
  await expect(picker).toBeHidden()
  // The picker may vanish before a wrong page change shows. After the pause both the page stack
  // and the URL must still name the editor, since browser history and the app's stack have to
  // agree.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe(EDITOR)
  expect(page.url()).toContain(`#/${EDITOR}`)
  // The next back leaves the editor at once, so the picker has left no extra history entry behind.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(BOOK)
})

test('"编辑" saves a changed name in place, then the delete confirmation removes the address', async ({
  page,
  request,
}) => {
  await openPages(page, `/${BOOK}`)
  // A locator is looked up anew at each use, so this one serves again after every return from the
  // editor.
  const rows = frame(page, BOOK).locator('[data-test="address-row"]')
  await rows.filter({ hasText: '李梅' }).getByRole('button', { name: '编辑' }).click()
  const editor = frame(page, EDITOR)
  await expect(editor.getByPlaceholder('请输入收货人姓名')).toHaveValue('李梅')
  await editor.getByPlaceholder('请输入收货人姓名').fill('李梅梅')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => topRoute(page)).toBe(BOOK)
  await expect(rows.filter({ hasText: '李梅梅' })).toContainText('山东省-青岛市-市南区')
  // The region is shown with hyphens but sent with spaces, and its code 370202 travels as
  // provinceId. Only the listed fields are compared; others may be present.
  expect((await requestsTo(request, '/user/address/update'))[0]!.body).toMatchObject({
    id: 2,
    provinceId: '370202',
    cityArea: '山东省 青岛市 市南区',
  })

  await rows.filter({ hasText: '李梅梅' }).getByRole('button', { name: '编辑' }).click()
  // Two clicks must still give one dialog: the modal locator below fails if it matches two
  // elements. The single delete request at the end completes the check.
  await editor.getByText('删除收货地址').dblclick()
  await expect(page.locator('[data-ui="modal"]')).toContainText('你将删除这个收货地址')
  await page.locator('[data-ui="modal-confirm"]').click()
  await expect.poll(() => topRoute(page)).toBe(BOOK)
  await expect(rows).toHaveCount(1)
  expect(await requestsTo(request, '/user/address/delete/2')).toHaveLength(1)
})

test('a long receiver name takes its own line in the book: the default mark and the number stay on one line', async ({
  page,
  request,
}) => {
  // Signs in once more because the hook above keeps no token, and the direct API call below needs
  // one.
  const { token } = await signInBeforeStart(page, request, MERCHANT_A)
  const name = '王建国王建国王建国王建国王建国王建国王建国王建国王建国'
  const saved = await request.post('/api/v3/fitting/user/address/update', {
    headers: { token, system: '4' },
    data: {
      id: 1,
      realname: name,
      mobile: '0531 8888 6666',
      address: '无影山中路88号汽配城A区12号',
      cityArea: '山东省 济南市 天桥区',
      provinceId: '370105',
      cityId: '',
      districtId: '',
      isDefault: 1,
    },
  })
  // The answer's own code is checked here, so a refused update fails at its cause and not later as
  // a row that can't be found.
  expect((await saved.json()).code).toBe(0)
  await openPages(page, `/${BOOK}`)
  // Text squeezed into a narrow column breaks into a box taller than it is wide. A box of 120 by
  // 20 passes, one of 20 by 120 fails.
  const oneLine = async (shown: ReturnType<typeof frame>) => {
    await expect(shown).toBeVisible()
    const box = (await shown.boundingBox())!
    expect(box.width).toBeGreaterThan(box.height)
  }
  const row = frame(page, BOOK).locator('[data-test="address-row"]').filter({ hasText: name })
  await oneLine(row.locator('[data-test="default-mark"]'))
  await oneLine(row.getByText('0531 8888 6666'))
})
