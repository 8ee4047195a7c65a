/*
 * Tests the page for the store's two phone fields: what a save sends, when the page leaves, and
 * when typed text has to survive. openContact answers the record's read with fixed numbers and
 * takes the update's reply as its argument, a success unless a test passes a refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/shell'
import { toastState } from '@/platform/ui/toast'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests, type Reply } from '@/test/replies'
import Contact from './contact.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/user/setting/contact'
const INFO = ok({ userStore: { contactTel: '13800000001', businessTel: '053188880001' } })
const saved = () => sentRequests().filter((r) => r.path === '/user/updateInfo')

async function openContact(update: Reply<null> = ok()) {
  scriptReplies({ '/user/info': INFO, '/user/updateInfo': update })
  return openPage(ROUTE, Contact)
}

useFakeClock()

describe('contact numbers', () => {
  it('saves the numbers with "，" turned into ",", says so and goes back 1 s later, once', async () => {
    const { values, fill, tap } = await openContact()
    expect(values()).toEqual(['13800000001', '053188880001'])
    // Typed with the full-width comma of a Chinese keyboard; the request below must carry the
    // plain one between the two numbers.
    await fill('businessTel', '053188880001，053188880002')
    await tap('save')
    // A repeated tap before the page has left must not send the record twice.
    await tap('save')
    expect(saved().map((r) => r.options.data)).toEqual([
      { userStore: { contactTel: '13800000001', businessTel: '053188880001,053188880002' } },
    ])
    expect(toastState.title).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    await drain()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/home'])
  })

  it('a refused save keeps the page with what was typed', async () => {
    const { fill, tap, values } = await openContact(refused('号码格式不正确'))
    await fill('contactTel', '139')
    await tap('save')
    // Past the one second after which a successful save goes back, so staying here means no return
    // was started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topRoute()).toBe(ROUTE)
    expect(values()).toEqual(['139', '053188880001'])
  })

  it('a show after typing keeps what was typed', async () => {
    const { fill, values } = await openContact()
    await fill('contactTel', '13912345678')
    const page = getCurrentPages().at(-1)!
    // Hiding and showing makes the page read the record again, and the reply still holds the old
    // number 13800000001, which must not replace the typed one.
    page.hide()
    page.show()
    await drain()
    // Proves that the second read took place; without it the check below could pass merely because
    // nothing was loaded.
    expect(sentRequests().filter((r) => r.path === '/user/info')).toHaveLength(2)
    expect(values()).toEqual(['13912345678', '053188880001'])
  })
})
