/*
 * Opens the address book on top of another page and checks what it shows, stores and leaves on the
 * page stack. The type in the query decides whether tapping a row chooses it. A chosen or edited
 * row is handed over through storage, under selectAddress or address, and the navigation follows.
 * The list is loaded at each show, so the last cases play out overlapping and refused loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { toPicked } from '@/common/address'
import { addressRecord as record } from '@/test/addresses'
import { topRoute, useFakeClock } from '@/test/pageDriver'
import { mountShell } from '@/test/shell'
import { drain, ok, refused, scriptReplies, type ReplyTable } from '@/test/replies'
import AddressBook from './address.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const BOOK = 'pages/user/address/address'
const EDITOR = 'pages/user/address/edit/edit'
const OPENER = 'pages/point/confirm/confirm'

/**
 * The second argument sets the default flag: 1 marks the default address and 2 an ordinary one.
 */
const TWO = [record(1, 1), record(2, 2)]

useFakeClock()

/** The book opened over another page, as its openers do. */
async function openBook(query: string, replies: ReplyTable = { '/user/address/list': ok(TWO) }) {
  // Replies are scripted before the book opens, because its first show already asks for the list.
  scriptReplies(replies)
  const { wrapper } = await mountShell({ pages: { [BOOK]: AddressBook } })
  // The opener goes below the book, so that going back has a page to return to and going back
  // twice can be noticed.
  await navigateTo({ url: `/${OPENER}` })
  await navigateTo({ url: `/${BOOK}${query}` })
  await drain()
  const book = () => wrapper.find(`[data-route="${BOOK}"]`)
  const rows = () => book().findAll('[data-test="address-row"]')
  const tap = async (name: string) => {
    await book().find(`[data-test="${name}"]`).trigger('click')
    await drain()
  }
  return { book, rows, tap, stack: () => getCurrentPages().map((p) => p.route) }
}

describe('address book', () => {
  it('shows each address: the default mark, name and telephone, region label and detail', async () => {
    const { rows } = await openBook('')
    expect(rows()).toHaveLength(2)
    expect(rows()[0]!.find('[data-test="default-mark"]').exists()).toBe(true)
    expect(rows()[1]!.find('[data-test="default-mark"]').exists()).toBe(false)
    expect(rows()[0]!.text()).toContain('收货人1')
    expect(rows()[0]!.text()).toContain('13800000001')
    expect(rows()[0]!.find('[data-test="address-text"]').text()).toBe('山东省-济南市-历下区 经十路1号')
  })

  // Both type values select. The second click comes before anything is drained, while the first is
  // still going back.
  it.each(['selectAddress', 'select'])(
    'with type=%s a tap stores the row and goes back once, however often it is tapped',
    async (type) => {
      const { rows, stack } = await openBook(`?type=${type}`)
      const row = rows()[1]!
      await row.trigger('click')
      await row.trigger('click')
      await drain()
      expect(getStorageSync('selectAddress')).toEqual(toPicked(TWO[1]!))
      // The opener must be on top. A second step back would have removed it too and left the home
      // tab there.
      expect(stack().slice(-2)).toEqual(['pages/tabBar/home/home', OPENER])
      expect(stack()).not.toContain(BOOK)
    },
  )

  // The type is present but unknown, so the page has to compare its value and not merely test that
  // one was given.
  it('without a selection type a tap on a row does nothing', async () => {
    const { rows, stack } = await openBook('?type=other')
    await rows()[0]!.trigger('click')
    await drain()
    expect(getStorageSync('selectAddress')).toBeUndefined()
    expect(stack().at(-1)).toBe(BOOK)
  })

  it('"编辑" stores the row for the editor and opens it in edit mode, not choosing the row', async () => {
    const { rows, stack } = await openBook('?type=selectAddress')
    const button = rows()[0]!.find('[data-test="edit"]')
    // The two clicks in a row must open one editor; a second would put EDITOR below the top, where
    // BOOK is expected.
    await button.trigger('click')
    await button.trigger('click')
    await drain()
    expect(getStorageSync('address')).toEqual(toPicked(TWO[0]!))
    // The button sits inside the row, so a click that bubbled up would have chosen the address as
    // well.
    expect(getStorageSync('selectAddress')).toBeUndefined()
    expect(stack().slice(-2)).toEqual([BOOK, EDITOR])
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'edit' })
  })

  it('"确定" opens the editor to add an address', async () => {
    const { tap } = await openBook('')
    await tap('confirm')
    expect(topRoute()).toBe(EDITOR)
    // Empty options tell the editor to add an address, in contrast to type edit above.
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  // The book is shown three times: two rows answered at once, three rows held back, then one row
  // answered at once. The held reply is released last and must not replace the newer list.
  it('loads again each time it is shown, and drops a load that a newer one overtook', async () => {
    let list = TWO
    let hold: (() => void) | null = null
    const { rows } = await openBook('', {
      '/user/address/list': () => {
        // The list is captured when the request is made, so the held reply still carries three
        // rows after the variable has changed.
        const now = list
        if (now.length === 3) return new Promise((resolve) => (hold = () => resolve(ok(now))))
        return ok(now)
      },
    })
    list = [...TWO, record(3, 2)]
    // Going to the editor and back is what shows the book again and starts the next load.
    await navigateTo({ url: `/${EDITOR}` })
    await navigateBack()
    await drain()
    list = [record(4, 1)]
    await navigateTo({ url: `/${EDITOR}` })
    await navigateBack()
    await drain()
    hold!()
    await drain()
    // Accepting the late reply would list 收货人1, 收货人2 and 收货人3 instead.
    expect(rows().map((r) => r.find('.book-name').text())).toEqual(['收货人4'])
  })

  it('a refused list leaves the book empty', async () => {
    const { rows, book } = await openBook('', { '/user/address/list': refused('服务繁忙') })
    expect(rows()).toHaveLength(0)
    expect(book().text()).toContain('暂无收货地址')
  })
})
