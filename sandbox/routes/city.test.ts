/*
 * Checks the letter filing directly through `allCities` and `initialOf`, then both city routes
 * through an app built anew for each request. The requests carry no token, so the lists have to be
 * open to callers who have not signed in.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'
import { allCities, initialOf } from './city.ts'

const post = (path: string) =>
  createApp().request(path, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })

describe('city lists', () => {
  it('files every city under a capital initial letter', () => {
    const list = allCities()
    expect(list.length).toBeGreaterThan(300)
    // Comparing with an empty list makes a failure print the cities that lack a letter.
    expect(list.filter((c) => !/^[A-Z]$/.test(c.code))).toEqual([])
    expect(list.some((c) => /直辖/.test(c.name))).toBe(false)
  })

  // 长 and 重 have two readings; the table files them by the one used in these city names.
  it.each([
    ['济南市', 'J'],
    ['长沙市', 'C'],
    ['重庆市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['乐山市', 'L'],
    ['未知', '#'],
  ])('%s is filed under %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })

  it('answers the city page with hot cities and every city, sorted by letter', async () => {
    const body = await (await post('/api/v4/city/list')).json()
    expect(body.code).toBe(0)
    expect(body.data.hotList[0]).toEqual({ cityCode: '370100', name: '济南', code: 'J' })
    const letters = body.data.sortList.map((c: { code: string }) => c.code)
    expect(letters).toEqual([...letters].sort())
    expect(body.data.sortList).toContainEqual({ cityCode: '370200', name: '青岛', code: 'Q' })
  })

  it('answers the login page with ids, codes and names, 济南 among them', async () => {
    const body = await (await post('/api/v3/fitting/city/list')).json()
    expect(body.data).toContainEqual({ id: 1, cityCode: '370100', name: '济南' })
    // A set drops repeats, so equal sizes mean that no id is used twice.
    expect(new Set(body.data.map((c: { id: number }) => c.id)).size).toBe(body.data.length)
  })
})
