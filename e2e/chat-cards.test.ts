// The cards a peer sends into a chat, and the pages their taps open.
import { seedVehicles } from '../sandbox/seed/vehicles.ts'
import { chatFrame, goBack, openChat, rows, startAs } from './chat.ts'
import { expect, test } from './fixtures.ts'
import { MERCHANT_A, MERCHANT_B } from './session.ts'

const MODEL = 'pages/goods/scan/scan-motorcycle-type'

test("a VIN card from B shows live in A's chat; its tap opens the model page with every field intact", async ({
  browser,
  request,
}) => {
  await request.post('/__sandbox/reset', { data: {} })
  // This vehicle is picked for the `&#%` in its sale name. In a URL those characters separate
  // parameters, start the fragment and start an escape, so a name put into an address unescaped
  // would arrive cut or garbled. With no such vehicle in the seed the lookup throws here, before
  // either page is opened.
  const vehicle = seedVehicles.find((v) => v.info.saleName?.toString().includes('&#%'))!.info
  const a = (await startAs(browser, request, MERCHANT_A)).page
  const b = (await startAs(browser, request, MERCHANT_B)).page
  await openChat(a, MERCHANT_B.id, '泉城汽修')

  // The sandbox sends in B's name while A's chat is already open, so the card has to arrive
  // without a reload. The vehicle travels as a JSON string in `extension`.
  await request.post('/__sandbox/im/send', {
    data: {
      from: MERCHANT_B.id,
      to: MERCHANT_A.id,
      custom: { data: 'vin', description: 'vin信息', extension: JSON.stringify(vehicle) },
    },
  })
  // A locator is looked up again at every use, so `card` still finds the last row after the chat
  // is closed and reopened further down.
  const card = rows(a).last().locator('[data-test="vin-card"]')
  await expect(card).toBeVisible()
  await expect(card.locator('[data-test="vin-model"]')).toHaveText('本田雅阁')
  await expect(card.locator('[data-test="vin-number"]')).toHaveText('LHGCV1658M8012345')
  if (process.env.SHOTS) await a.screenshot({ path: 'shots/chat-vin-card.png' })

  await card.click()
  const page = a.locator(`[data-route="${MODEL}"]`)
  await expect(page.locator('[data-test="model-table"]')).toBeVisible()
  // `evaluateAll` reads whatever cells exist at that moment and does not wait, which is why the
  // table must be visible first.
  const cells = await page
    .locator('.model-cell')
    .evaluateAll((els) =>
      els.map((el) => [el.getAttribute('data-label'), el.querySelector('.model-value')!.textContent]),
    )
  // Order and number count too: an extra, missing or moved cell fails the comparison.
  expect(cells).toEqual([
    ['品牌名称', '本田'],
    ['车架号', 'LHGCV1658M8012345'],
    ['销售名称', '260TURBO 精英版&#%特装'],
    ['车型名称', '雅阁'],
    ['车系', '雅阁'],
    ['车辆类型', '轿车'],
    ['年款', '2021'],
    ['车辆等级', '中型车'],
    ['排量', '1.5T'],
    ['排放标准', '国VI'],
    ['变速箱', 'CVT无级变速'],
    ['变速箱类型', '自动'],
    ['发动机', 'L15C'],
    ['发动机型号', 'L15C'],
    ['发动机功率', '143'],
    ['进气形式', '涡轮增压'],
    ['底盘驱动', '承载式 / 前置前驱'],
    ['燃油类型', '汽油'],
    ['车身形式', '三厢'],
    ['车身颜色', '黑色'],
    ['座位数', '5'],
    ['车门数', '4'],
    ['驱动方式', '前置前驱'],
    ['档位', '无级'],
    ['指导价', '17.98万'],
    ['上市年份', '2020'],
    ['上市月份', '10'],
    ['停产年份', '-'],
  ])
  // `naturalWidth` is 0 until the picture has loaded, and stays 0 for a broken one.
  await expect
    .poll(() =>
      page.locator('[data-test="model-picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  expect(await page.locator('[data-test="model-picture"]').getAttribute('src')).toContain(
    '/vin-pics/accord.png',
  )
  if (process.env.SHOTS) await a.screenshot({ path: 'shots/chat-vin-model.png' })

  // Back in the chat the card is where it was; the chat opened again draws it from its history.
  await a.locator(`[data-route="${MODEL}"] [data-shell="back"]`).click()
  await expect(chatFrame(a).locator('[data-test="vin-card"]')).toBeVisible()
  await goBack(a)
  await openChat(a, MERCHANT_B.id, '泉城汽修')
  await card.click()
  await expect(page.locator('[data-label="销售名称"] .model-value')).toHaveText('260TURBO 精英版&#%特装')
  await a.context().close()
  await b.context().close()
})
