// Sends that fail, and the group send: what the peers end up with, once each.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import {
  chatBetweenAandB,
  chatFrame,
  openChat,
  rows,
  sendPicture,
  sendText,
  serverTexts,
  startAs,
} from './chat.ts'
import { MERCHANT_A, MERCHANT_B } from './session.ts'

/**
 * `row` is a locator, by default the newest row, and is looked up when it is used. The dialog is
 * searched for in the whole page, not inside the row.
 */
async function confirmResend(page: Page, row = rows(page).last()) {
  await row.locator('[data-test="retry"]').click()
  await expect(page.locator('[data-ui="modal"]')).toContainText('重发该消息?')
  await page.locator('[data-ui="modal-confirm"]').click()
}

test('a failed text shows its warning; the resend in the same row reaches B once', async ({
  browser,
  request,
}) => {
  const { a, b } = await chatBetweenAandB(browser, request)
  // Armed after both chats are open and with a count of 1, so A's next send fails and the resend
  // goes through.
  await request.post('/__sandbox/im/failNext', { data: { userId: MERCHANT_A.id, count: 1 } })
  await sendText(a.page, '明天能到货吗')
  const row = rows(a.page).last()
  await expect(row.locator('[data-test="retry"]')).toBeVisible()
  await expect(row.locator('[data-test="read-badge"]')).toHaveCount(0)
  await confirmResend(a.page)
  await expect(row.locator('[data-test="read-badge"]')).toBeVisible()
  // `row` means the last row, so it would also match a new one added by the resend. The count of 1
  // is what proves that the failed row was reused.
  await expect(rows(a.page)).toHaveCount(1)
  await expect(rows(b.page)).toHaveCount(1)
  await expect(rows(b.page).last()).toContainText('明天能到货吗')
  expect(await serverTexts(request, a.token, MERCHANT_B.id)).toEqual(['明天能到货吗'])
  await a.page.context().close()
  await b.page.context().close()
})

test('a picture whose upload failed is not sent; the resend uploads it first', async ({
  browser,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  const a = await startAs(browser, request, MERCHANT_A)
  await openChat(a.page, MERCHANT_B.id, '泉城汽修')
  // Here the upload to `/oss/` is made to fail, not the message send, so the server's history must
  // stay empty until the resend.
  await request.post('/__sandbox/failNext', { data: { path: '/oss/', count: 1 } })
  await sendPicture(a.page, 'disc.png')
  await expect(rows(a.page).last().locator('[data-test="retry"]')).toBeVisible()
  expect(await serverTexts(request, a.token, MERCHANT_B.id)).toEqual([])
  await confirmResend(a.page)
  await expect(rows(a.page).last().locator('[data-test="read-badge"]')).toBeVisible()
  // `serverTexts` gives a message that is not text as its payload's `data` in brackets, hence
  // `[image]`.
  expect(await serverTexts(request, a.token, MERCHANT_B.id)).toEqual(['[image]'])
  const src = await rows(a.page).last().locator('img.chat-image').getAttribute('src')
  expect((await request.get(src!)).status()).toBe(200)
  await a.page.context().close()
})

test('the group send reaches each member and account 3 once; a failing copy fails its row until resent', async ({
  browser,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  const a = await startAs(browser, request, MERCHANT_A)
  await openChat(a.page, 3, '群发')
  await a.page.evaluate(() =>
    window.__app!.emit('groupChat', {
      list: [
        { id: 1002, storeName: '泉城汽修' },
        { id: 1003, storeName: '岛城汽配' },
      ],
      carInfo: { brandName: '大众', modelName: '朗逸', vin: 'LSVAM4187C2184712' },
    }),
  )
  await expect(chatFrame(a.page).locator('[data-test="group-strip"]')).toHaveText(
    '你正在和泉城汽修、岛城汽配对话',
  )
  // The car details make the first row on their own. Waiting for it before arming the failure
  // leaves that failure to the typed text.
  await expect(rows(a.page)).toHaveCount(1)
  // The next send of A fails: the first of the copies.
  await request.post('/__sandbox/im/failNext', { data: { userId: MERCHANT_A.id, count: 1 } })
  await sendText(a.page, '这款车的刹车片有货吗')
  await expect(rows(a.page).last().locator('[data-test="retry"]')).toBeVisible()
  await confirmResend(a.page)
  await expect(rows(a.page).last().locator('[data-test="read-badge"]')).toBeVisible()
  await expect(rows(a.page)).toHaveCount(2)
  await expect(chatFrame(a.page).locator('.chat-text').first()).toHaveText(
    '车型：大众朗逸VIN:LSVAM4187C2184712',
  )
  // The server keeps the `<br>` between model and VIN. The chat draws it as a line break, which
  // adds no text, so the string expected on the page lacks it.
  const both = ['车型：大众朗逸<br>VIN:LSVAM4187C2184712', '这款车的刹车片有货吗']
  for (const peer of [1002, 1003, 3]) {
    const texts = await serverTexts(request, a.token, peer)
    // Taking the last two also catches a double send: had the resend given a peer the question
    // twice, its last two would be question and question, with the car line pushed out.
    expect(texts.slice(-2), `to ${peer}`).toEqual(both)
  }
  // 1003's demo history comes before them.
  expect(await serverTexts(request, a.token, 1002)).toHaveLength(2)
  await a.page.screenshot({ path: 'shots/chat-group.png' })
  await a.page.context().close()
})
