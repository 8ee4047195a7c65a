import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/platform/bus'
import { chooseImage } from '@/platform/media/image'
import { getCurrentPages, getOpenerEventChannel, navigateBack, navigateTo, onLoad } from '@/platform/shell'
import { pressBack } from '@/platform/shell/stack'
import { toastState } from '@/platform/ui/toast'
import { answerModal, modalState } from '@/platform/ui/modal'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type ReplyTable } from '@/test/replies'
import { customer, SERVICES, workOrder } from '@/test/workOrders'
import type { WorkOrderBody } from '@/common/workshop/records'
import { uploadTimed } from '@/common/workshop/upload'
import Create from './create.vue'
import Update from './update.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/media/image', async (original) => ({
  ...(await original<typeof import('@/platform/media/image')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/common/workshop/upload', async (original) => ({
  ...(await original<typeof import('@/common/workshop/upload')>()),
  uploadTimed: vi.fn(),
}))

const ROUTE = 'pages/manage/order/create'
const query = (data: object) => `?data=${encodeURIComponent(JSON.stringify(data))}`

useFakeClock()

/** Whatever the opener hands a page on its channel, by page. */
const handed: Record<string, unknown[]> = {}
const listening = (name: string, event: string) =>
  defineComponent({
    setup() {
      const channel = getOpenerEventChannel()
      onLoad(() => channel.on(event, (p: unknown) => (handed[name] ??= []).push(p)))
      return () => h('div', name)
    },
  })
const UPDATE = 'pages/manage/order/update'
const MORE = {
  [UPDATE]: Update,
  'pages/manage/order/taskTime/taskTimeModify': listening('modify', 'setTaskTime'),
  'pages/manage/order/staff/staff': listening('staff', 'setStaffs'),
}

function replies(over: ReplyTable = {}): ReplyTable {
  return {
    '/customer/detail/7': ok(
      customer({ maintenanceReminds: [{ id: 5, name: '小保养', time: '', mileage: 5000 }] }),
    ),
    '/orders/detail/9': ok(workOrder({ status: 4, serverType: 2 })),
    '/orders/server/list': ok(SERVICES),
    '/orders/temp': ok(9),
    '/orders/add': ok(12),
    ...over,
  }
}

async function openEditor(q = query({ id: 7 }), over: ReplyTable = {}) {
  for (const k of Object.keys(handed)) delete handed[k]
  scriptReplies(replies(over))
  const opened = await openPage(ROUTE, Create, q, MORE)
  const all = (name: string) => opened.page().findAll(`[data-test="${name}"]`)
  const sent = (path: string) =>
    sentRequests()
      .filter((r) => r.path === path)
      .map((r) => r.options.data as WorkOrderBody)
  /** Opens a page of the editor's and comes back with what it hands over. */
  const via = async (open: string, event: Parameters<typeof $emit>[0], payload: unknown) => {
    await opened.tap(open)
    await navigateBack()
    ;($emit as (n: string, p: unknown) => void)(event, payload)
    await drain()
  }
  const addPart = async (name: string, price: string, num: string) => {
    await opened.tap('parts-add')
    await opened.fill('f-name', name)
    await opened.fill('f-price', price)
    await opened.page().find('[data-test="f-num"] input').setValue(num)
    await opened.page().find('[data-test="f-num"] input').trigger('blur')
    await opened.tap('parts-ok')
  }
  return { ...opened, all, sent, via, addPart }
}

describe('a new order', () => {
  it('loads the customer, then the service types; starts with the customer’s first reminder', async () => {
    const { text, all, page } = await openEditor()
    expect(sentRequests().map((r) => r.path)).toEqual(['/customer/detail/7', '/orders/server/list'])
    expect([text('plate'), text('customer')]).toEqual(['鲁A12345', '张伟'])
    expect(all('service').map((s) => s.text())).toEqual(['洗车', '保养', '维修'])
    expect(text('remind-row')).toContain('小保养')
    expect(page().find('[data-test="remind-add"]').exists()).toBe(false)
    expect(text('total')).toBe('￥0.00')
  })

  it('sends nothing before a service is chosen', async () => {
    const { tap, sent } = await openEditor()
    await tap('submit')
    expect(toastState.title).toBe('选择服务项')
    expect(sent('/orders/add')).toEqual([])
  })

  it('stashes a filled order and the list of stashes takes the editor’s place', async () => {
    const { tap, all, fill, text, sent, via, addPart } = await openEditor()
    await all('service')[1]!.trigger('click')
    await addPart('刹车片', '12.5', '3')
    await via('labour-add', 'addTaskTime', { data: { name: '更换机油', price: '80' } })
    await via('labour-add', 'addTaskTime', { data: { name: '', price: '' } })
    await fill('deposit', '20')
    expect([text('parts-total'), text('labour-total'), text('total')]).toEqual([
      '￥37.50',
      '￥80.00',
      '￥97.50',
    ])
    expect(all('labour-line')[1]!.text()).toContain('请定价')
    await tap('stash')
    const [body] = sent('/orders/temp')
    expect(body).toMatchObject({
      customerId: 7,
      customerName: '张伟',
      customerTel: '13912345678',
      serverType: '2',
      frontMoney: '20',
      orderPrice: '117.50',
      shouldPrice: '97.50',
      jopTimes: [
        { name: '更换机油', price: '80' },
        { name: '', price: '' },
      ],
      reminds: [{ id: 5, name: '小保养', time: '', mileage: 5000 }],
    })
    expect(body!.fittings).toEqual([
      expect.objectContaining({ name: '刹车片', price: '12.5', num: 3, amount: '37.50', img: '' }),
    ])
    expect('id' in body!).toBe(false)
    expect(toastState.title).toBe('暂存成功')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/tabBar/home/home', {}],
      ['pages/manage/order/list', { status: '4' }],
    ])
  })

  it('a double tap on 确认开单 sends one request, then the settlement replaces the editor', async () => {
    let answer: (v: unknown) => void = () => {}
    const { all, page, sent } = await openEditor(query({ id: 7 }), {
      '/orders/add': () => new Promise((r) => (answer = () => r(ok(12)))),
    })
    await all('service')[0]!.trigger('click')
    const button = page().find('[data-test="submit"]')
    await button.trigger('click')
    await drain()
    await button.trigger('click')
    await drain()
    answer(null)
    await drain()
    expect(sent('/orders/add')).toHaveLength(1)
    expect(toastState.title).toBe('开单成功')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/tabBar/home/home', {}],
      ['pages/manage/order/detail', { id: '12' }],
    ])
  })

  it('a refused submit keeps all that was typed, and the next one sends the same order', async () => {
    const { all, tap, fill, values, sent, addPart, page } = await openEditor(query({ id: 7 }), {
      '/orders/add': refused('系统繁忙'),
    })
    await all('service')[2]!.trigger('click')
    await addPart('机油', '300', '1')
    await fill('deposit', '50')
    await page().find('[data-test="remark"]').setValue('客户自带机油')
    await tap('submit')
    await tap('submit')
    expect(topRoute()).toBe(ROUTE)
    const [first, second] = sent('/orders/add')
    expect(second).toEqual(first)
    expect(first).toMatchObject({ serverType: '3', shouldPrice: '250.00', remark: '客户自带机油' })
    expect(values()).toContain('50')
  })
})

describe('lines and staff', () => {
  it('a parts line asks before it goes; a labour line goes at once', async () => {
    const { all, tap, addPart, via } = await openEditor()
    await addPart('a', '1', '1')
    await via('labour-add', 'addTaskTime', { data: { name: 'b', price: '2' } })
    await tap('fitting-del')
    expect(modalState.current).toMatchObject({ title: '提示', content: '是否删除该数据' })
    answerModal(true)
    await drain()
    await tap('labour-del')
    expect(modalState.current).toBeNull()
    expect([all('fitting').length, all('labour-line').length]).toEqual([0, 0])
  })

  it('hands a labour line and its position to the modify page, and takes the change in its place', async () => {
    const { all, via } = await openEditor()
    await via('labour-add', 'addTaskTime', { data: { name: 'a', price: '1' } })
    await via('labour-add', 'addTaskTime', { data: { name: 'b', price: '2' } })
    await all('labour-line')[1]!.find('.editor-name').trigger('click')
    await drain()
    expect(handed.modify).toEqual([{ data: { name: 'b', price: '2' }, index: 1 }])
    await navigateBack()
    $emit('modifyTaskTime', { data: { name: 'B', price: '9', index: 1 } })
    await drain()
    expect(all('labour-line').map((l) => l.text())).toEqual(['a￥1', 'B￥9'])
  })

  it('a reopened stash hands its assignments with their ids, and sends the picker’s choice back by them', async () => {
    const { tap, sent, via } = await openEditor(query({ id: 9, status: 4 }))
    await tap('staff-row')
    expect(handed.staff).toEqual([
      {
        data: [
          { userId: 1, name: '王建国', price: 20, id: 31 },
          { userId: 2, name: '李强', price: 10, id: 32 },
        ],
      },
    ])
    expect(getCurrentPages().at(-1)!.options).toEqual({ data: '{"id":9}' })
    await navigateBack()
    await via('staff-row', 'selStaffs', {
      data: [
        { userId: 2, name: '李强', price: '15', myId: 32 },
        { userId: 3, name: '赵六', price: '5', myId: '' },
      ],
    })
    await tap('stash')
    const [body] = sent('/orders/temp')
    expect(body!.id).toBe(9)
    expect(body!.employees).toEqual([
      { id: 32, name: '李强', price: '15', userId: 2 },
      { id: null, name: '赵六', price: '5', userId: 3 },
    ])
    expect(body!.fittings.map((f) => [f.id, f.img])).toEqual([[11, 'https://o/u1.jpg,https://o/u2.jpg']])
    expect(body!.serverType).toBe('2')
  })
})

describe('pictures', () => {
  beforeEach(() => {
    vi.mocked(chooseImage).mockReset()
    vi.mocked(uploadTimed).mockReset()
  })
  const picked = (n: number) => ({
    tempFilePaths: Array.from({ length: n }, (_, i) => `blob:p${i}`),
    tempFiles: [],
  })

  it('a pick offers what is left of 9; at 9 the tile refuses, and an X makes room again', async () => {
    vi.mocked(chooseImage).mockImplementation(async (o) => picked(o!.count!))
    vi.mocked(uploadTimed).mockImplementation(async (prefix, path) => `https://o/${prefix}${path.slice(5)}`)
    const { tap, all } = await openEditor()
    await tap('picture-add')
    expect(vi.mocked(chooseImage).mock.calls[0]![0]!.count).toBe(9)
    expect(vi.mocked(uploadTimed).mock.calls[0]![0]).toBe('welb/userHead/')
    expect(all('picture')).toHaveLength(9)
    await tap('picture-add')
    expect(toastState.title).toBe('最多可上传9张图片')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    await all('picture-remove')[0]!.trigger('click')
    await all('picture-remove')[0]!.trigger('click')
    await tap('picture-add')
    expect(vi.mocked(chooseImage).mock.calls[1]![0]!.count).toBe(2)
  })

  it('a failed upload adds nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked(2))
    vi.mocked(uploadTimed).mockResolvedValueOnce(null).mockResolvedValueOnce('https://o/ok.jpg')
    const { tap, all } = await openEditor()
    await tap('picture-add')
    expect(all('picture').map((p) => p.find('img').attributes('src'))).toEqual(['https://o/ok.jpg'])
  })

  it('a parts photo that finishes after 取消 is dropped, also when the pop-up was opened again', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked(1))
    const uploads: ((url: string) => void)[] = []
    vi.mocked(uploadTimed).mockImplementation(() => new Promise((r) => uploads.push(r)))
    const { tap, all, addPart } = await openEditor()
    await addPart('a', '1', '1')
    await all('fitting')[0]!.find('.editor-name').trigger('click')
    await drain()
    await tap('f-photo-add')
    expect(vi.mocked(uploadTimed).mock.calls[0]![0]).toBe('fitting/')
    await tap('parts-cancel')
    await all('fitting')[0]!.find('.editor-name').trigger('click')
    await drain()
    uploads[0]!('https://o/late.jpg')
    await drain()
    expect(all('f-photo')).toHaveLength(0)
    await tap('f-photo-add')
    uploads[1]!('https://o/mine.jpg')
    await drain()
    await tap('parts-ok')
    await all('fitting')[0]!.find('.editor-name').trigger('click')
    await drain()
    expect(all('f-photo').map((p) => p.find('img').attributes('src'))).toEqual(['https://o/mine.jpg'])
  })
})

describe('two editors on the stack', () => {
  it('a result reaches only the one on top, and each still hears once it is on top', async () => {
    const first = await openEditor()
    await navigateTo({ url: '/pages/manage/order/update?id=9' })
    await drain()
    const labour = (route: string) =>
      first.shell.findAll(`[data-route="${route}"] [data-test="labour-line"]`).map((l) => l.text())
    $emit('addTaskTime', { data: { name: '上面', price: '1' } })
    await drain()
    expect([labour(ROUTE), labour(UPDATE)]).toEqual([[], ['更换机油￥100', '上面￥1']])
    // The editor on top goes; the one below was not made deaf by it.
    await navigateBack()
    $emit('addTaskTime', { data: { name: '下面', price: '2' } })
    await drain()
    expect(labour(ROUTE)).toEqual(['下面￥2'])
  })
})

describe('back and failures', () => {
  it('back reaches the workshop home, never the page that opened the editor', async () => {
    await openEditor()
    await pressBack()
    await drain()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/tabBar/home/home',
      'pages/tabBar/manage/manage',
    ])
  })

  it.each([
    ['a customer that cannot be loaded', query({ id: 7 }), '客户信息加载失败'],
    ['a stash that cannot be loaded', query({ id: 9, status: 4 }), '工单加载失败'],
    ['an address naming no record', '?data=%7B%22id%22%3A%22x%22%7D', '工单加载失败'],
  ])('%s says so and sends nothing', async (_what, q, message) => {
    const { text, page } = await openEditor(q, {
      '/customer/detail/7': refused('客户不存在'),
      '/orders/detail/9': { status: 500, message: '服务器错误' },
    })
    expect(text('load-failed')).toContain(message)
    expect(page().find('[data-test="submit"]').exists()).toBe(false)
    expect(sentRequests().map((r) => r.path)).not.toContain('/orders/server/list')
  })
})
