/*
 * Mounts the banner settings page with the network, picker and preview mocked, then judges it by
 * its grid, its toast and the save request it sends. Each case opens the page through openSwiper,
 * which scripts the account record first because the stored banners come from there. A case whose
 * tap should reach the picker calls pictures beforehand, so that both the choice and the upload
 * have an answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OSS_ROOT } from '@/config'
import { registerLocalFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { chooseImage, previewImage } from '@/platform/media/image'
import { toastState } from '@/platform/ui/toast'
import { openPage, useFakeClock } from '@/test/pageDriver'
import { drain, ok, scriptReplies, sentRequests } from '@/test/replies'
import Swiper from './swiper.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/media/image', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))

const ROUTE = 'pages/user/setting/swiper'
/**
 * held(3) gives b0.jpg, b1.jpg and b2.jpg under OSS_ROOT; stored lists and expected results are
 * both built from it.
 */
const held = (n: number) => Array.from({ length: n }, (_, i) => `${OSS_ROOT}b${i}.jpg`)

function pictures(...names: string[]) {
  const files = names.map((n) => registerLocalFile(new Blob([new Uint8Array(100)]), n))
  vi.mocked(chooseImage).mockResolvedValue({ tempFiles: files, tempFilePaths: files.map((f) => f.path) })
  vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '' })
}

async function openSwiper(banners: string | undefined) {
  scriptReplies({ '/user/info': ok({ userStore: { banners } }), '/user/updateInfo': ok() })
  const page = await openPage(ROUTE, Swiper)
  // count queries the page anew on each call, so it reflects the grid after the latest tap.
  return { ...page, count: () => page.page().findAll('[data-test="banner"]').length }
}

/**
 * Takes the first save request sent; undefined while there is none.
 */
const savedBanners = () =>
  (
    sentRequests().find((r) => r.path === '/user/updateInfo')?.options.data as {
      userStore: { banners: string }
    }
  )?.userStore.banners

useFakeClock()
// Drops recorded calls, so calls[0] is the current case's own.
beforeEach(() => vi.clearAllMocks())

describe('banners', () => {
  it('two uploads on an empty grid save exactly those two URLs joined by ","', async () => {
    // The comma in the second name matters: if it reached the saved URL, the split below would
    // give three parts instead of two.
    pictures('门头 1.jpg', 'a,b.jpg')
    const { tap, count } = await openSwiper(undefined)
    expect(count()).toBe(0)
    await tap('add')
    expect(vi.mocked(chooseImage).mock.calls[0]![0]).toMatchObject({ count: 9 })
    expect(count()).toBe(2)
    await tap('save')
    const urls = savedBanners()!.split(',')
    expect(urls).toHaveLength(2)
    expect(urls.every((u) => u.startsWith(`${OSS_ROOT}uploads/file/banner/`))).toBe(true)
    expect(toastState.title).toBe('修改成功')
  })

  // Both rows fit 12 minus the number held: 12 - 10 = 2 and 12 - 5 = 7. An empty grid is offered
  // 9, not 12.
  it.each([
    [10, 2],
    [5, 7],
  ])('with %i held the picker offers at most %i', async (n, offered) => {
    pictures('a.jpg')
    const { tap } = await openSwiper(held(n).join(','))
    await tap('add')
    expect(vi.mocked(chooseImage).mock.calls[0]![0]).toMatchObject({ count: offered })
  })

  it('with 12 held it says "最多上传12张轮播图" and opens no picker', async () => {
    const { tap } = await openSwiper(held(12).join(','))
    await tap('add')
    expect(toastState.title).toBe('最多上传12张轮播图')
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('a deleted picture goes only with "确定"; a tap previews all from the tapped one', async () => {
    // The trailing comma must not count as a fourth, empty picture.
    const { page, tap, count } = await openSwiper(`${held(3).join(',')},`)
    expect(count()).toBe(3)
    await page().findAll('[data-test="delete"]')[1]!.trigger('click')
    expect(sentRequests().filter((r) => r.path === '/user/updateInfo')).toHaveLength(0)
    await page().findAll('.swiper-picture')[1]!.trigger('click')
    // With b1 gone, b2 has moved to index 1, so current refers to the shortened list.
    expect(previewImage).toHaveBeenCalledWith({ urls: [held(3)[0], held(3)[2]], current: 1 })
    await tap('save')
    await drain()
    expect(savedBanners()).toBe(`${held(3)[0]},${held(3)[2]}`)
  })
})
