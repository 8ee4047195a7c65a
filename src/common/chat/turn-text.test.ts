/*
 * Only the request function is mocked, so the real API wrapper builds the address that is checked.
 * The cases follow a sound row through its loading mark, its text and both ways of failing.
 */
import { describe, expect, it, vi } from 'vitest'
import { $post } from '@/api/request'
import { turnToText } from './turn-text'
import type { SoundRow } from './types'

vi.mock('@/api/request', () => ({ $post: vi.fn() }))
const post = vi.mocked($post)

/**
 * A factory, because `turnToText` writes into the row it gets.
 */
const row = (): SoundRow => ({
  id: '1',
  time: 1,
  avatar: '',
  type: 'sound',
  right: false,
  content: 'https://o/a b.mp3?x=1',
  isRead: false,
})

describe('turnToText', () => {
  it('asks the v3 base with the clip URL encoded and fills the text', async () => {
    post.mockResolvedValue({ code: 0, msg: '', data: '你好' })
    const r = row()
    const done = turnToText(r)
    // Holds before the await because an async function runs synchronously up to its first await.
    expect(r.turnTextLoading).toBe(true)
    await done
    expect(post).toHaveBeenLastCalledWith(
      '/aliyun/asr/sentenceRecognition?url=https%3A%2F%2Fo%2Fa%20b.mp3%3Fx%3D1',
      {},
      true,
    )
    expect(r).toMatchObject({ turnText: '你好', turnTextLoading: false })
  })

  // The second case resolves: `getTurnText` turns its non-zero code into a throw, so both failures
  // end in the same catch.
  it.each([
    ['a rejected request', () => post.mockImplementation(() => Promise.reject({ status: 500 }))],
    ['a business error', () => post.mockResolvedValue({ code: 1, msg: '识别失败', data: null })],
  ])('leaves the text unset after %s and ends the loading mark', async (_n, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    const r = row()
    await turnToText(r)
    expect(r.turnText).toBeUndefined()
    expect(r.turnTextLoading).toBe(false)
  })
})
