/*
 * Checks that `homeFirst` is false only for a tab other than the entry page; the chat, under
 * tabBar/ but no tab, gives true.
 */
import { describe, expect, it } from 'vitest'
import { homeFirst } from './firstScreen'

describe('homeFirst', () => {
  it.each([
    ['', true],
    ['/', true],
    ['/pages/tabBar/home/home', true],
    ['/pages/login/login?from=1', true],
    ['/pages/tabBar/msg/chat/chat?toId=1', true],
    ['/pages/tabBar/msg/msg', false],
    ['/pages/tabBar/user/user?x=1', false],
    ['/pages/tabBar/call/history', false],
  ])('%j: %s', (hash, home) => {
    expect(homeFirst(hash)).toBe(home)
  })
})
