/*
 * Opens the favourites page as a logged-in user with scripted replies and checks its loading, the
 * presence label and what a card's taps do. `open` stores the login, scripts the list and the call
 * record, then mounts the page; `favourite` builds the records. The last test skips `open` to
 * script a refusal instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { answerModal, modalState } from '@/platform/ui/modal'
import type { FavouriteRecord } from '@/api/types'
import { openPage, topRoute, useFakeClock } from '@/test/pageDriver'
import { drain, ok, refused, scriptReplies, sentRequests } from '@/test/replies'
import Favourites from './collectionlist.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ROUTE = 'pages/goods/shop/collectionlist'
const zeros = { web: 0, android: 0, ios: 0, windows: 0, mac: 0, unkown: 0 }
/**
 * The id runs through every field, so 1006 gives 地址1006 and the number 13800001006. `online`
 * overrides single counters over zeros.
 */
const favourite = (id: number, online = {}): FavouriteRecord => ({
  id,
  name: `收藏商家${id}`,
  avatar: `/demo/store-${id}.png`,
  online: { ...zeros, ...online },
  activities: ['包邮'],
  userStore: {
    allAddress: `地址${id}`,
    mainBusiness: '大众',
    assistantBusiness: '斯柯达',
    contactTel: `1380000${id}`,
  },
})

useFakeClock()

async function open(records: FavouriteRecord[]) {
  setStorageSync('userData', { token: 't-1', user: { id: 1001 }, _time: 1 })
  // The total is 21 while at most 20 records are given, so the first test's list is not complete
  // and a needless reload would have more to ask for.
  scriptReplies({ '/common/collection/list': ok({ total: 21, records }), '/common/callRecord/add': ok() })
  const driver = await openPage(ROUTE, Favourites)
  const cards = () => driver.page().findAll('[data-merchant-card]')
  return { ...driver, cards }
}

describe('favourites list', () => {
  it('asks the first 20 once, and not again when shown again', async () => {
    const f = await open(Array.from({ length: 20 }, (_, i) => favourite(1100 + i)))
    expect(f.cards()).toHaveLength(20)
    await navigateTo({ url: '/pages/goods/shop/detail?id=1100' })
    await navigateBack()
    await drain()
    expect(sentRequests().map((r) => [r.path, r.options.data])).toEqual([
      ['/common/collection/list', { limit: 20, page: 1 }],
    ])
  })

  // Only a count of 1 on a known platform reads as online here: 2 does not, the text '1' does, and
  // 1 under `unkown` does not.
  it.each([
    [{ android: 2 }, '离线'],
    [{ android: 1 }, '在线'],
    [{ web: '1' }, '在线'],
    [{ unkown: 1 }, '离线'],
  ])('presence %j reads "%s" by the favourites rule', async (online, text) => {
    const f = await open([favourite(1006, online)])
    expect(f.page().find('[data-presence]').text()).toBe(text)
  })

  it('the card shows the store part; the call icon asks at once; the card opens the detail', async () => {
    const f = await open([favourite(1006)])
    expect(f.page().find('[data-address]').text()).toBe('地址1006')
    await f.page().find('[data-call]').trigger('click')
    await drain()
    expect(modalState.current?.content).toBe('是否拨打13800001006?')
    // The call record is already sent while the dialog still waits, so declining it below does not
    // undo the record.
    expect(sentRequests().map((r) => r.path + r.query)).toContain(
      '/common/callRecord/add?toUserId=1006&toUserTel=13800001006',
    )
    // Declined to close the dialog before the card itself is tapped.
    answerModal(false)
    await f.cards()[0]!.trigger('click')
    await drain()
    expect(topRoute()).toBe('pages/goods/shop/detail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1006' })
  })

  it('a refused load shows nothing', async () => {
    scriptReplies({ '/common/collection/list': refused('请先登录') })
    const driver = await openPage(ROUTE, Favourites)
    expect(driver.page().findAll('[data-merchant-card]')).toHaveLength(0)
  })
})
