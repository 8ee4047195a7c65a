import { beforeEach, describe, expect, it, vi } from 'vitest'
import { warmUpChatList } from './components/chat-list/warmUp'
import { prefetchPages } from './pageLoaders'
import { warmUpPage } from './pageModules'
import { getCurrentPages, preloadPage, whenIdle } from '@/platform/shell'

vi.mock('./components/chat-list/warmUp', () => ({ warmUpChatList: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/shell', async (actual) => ({
  ...(await actual<typeof import('@/platform/shell')>()),
  getCurrentPages: vi.fn(() => []),
  preloadPage: vi.fn(() => Promise.resolve(true)),
  whenIdle: vi.fn(() => Promise.resolve()),
}))

const CHAT = 'pages/tabBar/msg/chat/chat'
const openPages = (...routes: string[]) =>
  vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route })) as never)

beforeEach(() => {
  vi.clearAllMocks()
  openPages('pages/tabBar/msg/msg')
})

describe('warming a page up', () => {
  it.each([
    ['the chat, not open', CHAT, [], 1],
    ['the chat, open by the idle moment', CHAT, [CHAT], 0],
    ['a page without a warm-up', 'pages/tabBar/user/user', [], 0],
  ])('%s', async (_name, path, open, runs) => {
    openPages('pages/tabBar/msg/msg', ...open)
    await warmUpPage(path)
    expect(warmUpChatList).toHaveBeenCalledTimes(runs)
    if (runs)
      expect(vi.mocked(whenIdle).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(warmUpChatList).mock.invocationCallOrder[0]!,
      )
  })

  it('never fails: a warm-up that throws is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(warmUpChatList).mockRejectedValueOnce(new Error('no frames'))
    await expect(warmUpPage(CHAT)).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('[pages] warm-up failed', CHAT, expect.any(Error))
    warn.mockRestore()
  })
})

describe('the pages fetched after the start', () => {
  it.each([
    ['its code loaded', true, 1],
    ['its code failed to load', false, 0],
  ])('the chat is warmed up once %s', async (_name, loaded, runs) => {
    vi.mocked(preloadPage).mockResolvedValue(loaded)
    await prefetchPages()
    expect(preloadPage).toHaveBeenCalledWith(CHAT)
    expect(warmUpChatList).toHaveBeenCalledTimes(runs)
  })
})
