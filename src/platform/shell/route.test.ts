/*
 * Tables of inputs and expected results for the route helpers: resolving a URL against the current
 * page, decoding a query once, and encoding a record so that parseQuery reads it back.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, parseQuery, resolveUrl } from './route'

describe('resolveUrl', () => {
  // Relative paths start from the current route without its last segment: from
  // "pages/tabBar/msg/chat/chat", ".." removes the directory "chat" and leaves "pages/tabBar/msg".
  // Only the first "?" splits off the query, so "q=a?b" stays whole.
  it.each([
    ['/pages/login/login', 'pages/tabBar/home/home', 'pages/login/login', ''],
    ['./useragreement', 'pages/login/login', 'pages/login/useragreement', ''],
    ['useragreement?a=1', 'pages/login/login', 'pages/login/useragreement', 'a=1'],
    ['../tabBar/home/home', 'pages/login/login', 'pages/tabBar/home/home', ''],
    [
      '../transfer/index?mid=1&uid=2',
      'pages/tabBar/msg/chat/chat',
      'pages/tabBar/msg/transfer/index',
      'mid=1&uid=2',
    ],
    ['/pages/a//b/./c', '', 'pages/a/b/c', ''],
    ['/pages/x?q=a?b', '', 'pages/x', 'q=a?b'],
  ])('%s from %s', (url, current, route, query) => {
    expect(resolveUrl(url, current)).toEqual({ route, query })
  })

  // The last case climbs out of the root: "pages/login" has two segments to remove, and the third
  // ".." finds none.
  it.each([[''], ['?a=1'], ['/'], ['../../../../x']])('%s has no page', (url) => {
    expect(resolveUrl(url, 'pages/login/login')).toBeNull()
  })
})

describe('parseQuery', () => {
  it.each([
    ['name=A%20B&amount=5', { name: 'A B', amount: '5' }],
    ['name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    // Decoded once: an encoded "%" stays a "%25" only one level down.
    ['v=%2525', { v: '%25' }],
    ['a=%', { a: '%' }],
    ['a=%E4%B8', { a: '%E4%B8' }],
    ['a=1&a=2', { a: '1' }],
    ['flag&b=', { flag: '', b: '' }],
    ['data={"x":"y=z"}', { data: '{"x":"y=z"}' }],
    ['p=a+b', { p: 'a+b' }],
    ['&&', {}],
  ])('%s', (query, options) => {
    expect(parseQuery(query)).toEqual(options)
  })
})

describe('buildQuery', () => {
  it('encodes every value and reads back the same after one decode', () => {
    const record = { name: 'A B&C', amount: 5, remark: '50%=半价?', empty: null }
    const q = buildQuery(record)
    expect(q).toBe('?name=A%20B%26C&amount=5&remark=50%25%3D%E5%8D%8A%E4%BB%B7%3F&empty=')
    // The round trip is not exact in type: 5 returns as "5" and null as an empty string.
    expect(parseQuery(q.slice(1))).toEqual({ name: 'A B&C', amount: '5', remark: '50%=半价?', empty: '' })
  })

  it('gives nothing for an empty record', () => {
    expect(buildQuery({})).toBe('')
  })
})
