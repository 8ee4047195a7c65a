/*
 * Checks how merchants from a group event are collected in the page state, and which vehicle text
 * comes back to be sent first.
 */
import { describe, expect, it } from 'vitest'
import { groupStrip, joinGroup } from './chatGroup'
import { createChatState } from './chatState'

describe('joining a group send', () => {
  it('adds each merchant once, keeps the earlier ones, and names them all in the strip', () => {
    const s = createChatState()
    s.toId = '3'
    expect(joinGroup(s, { list: [{ id: 1002, storeName: '泉城汽修' }], carInfo: {} })).toBe('')
    // The second event repeats 1002, adds 1003 and brings an id that is no account id, so two ids
    // remain, stored as strings though they arrived as numbers.
    const text = joinGroup(s, {
      list: [
        { id: 1002, storeName: '泉城汽修' },
        { id: 1003, storeName: '岛城汽配' },
        { id: '1003 OR 1=1' as never, storeName: '坏' },
      ],
      carInfo: { brandName: '大众', modelName: '朗逸', vin: 'LSV1' },
    })
    expect(s.group.ids).toEqual(['1002', '1003'])
    expect(groupStrip(s)).toBe('你正在和泉城汽修、岛城汽配对话')
    expect(text).toBe('车型：大众朗逸<br>VIN:LSV1')
    expect(s.isCompleted).toBe(true)
  })

  it('takes a malformed event as an empty group', () => {
    const s = createChatState()
    // Neither a string nor a missing list is an array, so the loop has nothing to add.
    expect(joinGroup(s, { list: 'x' as never })).toBe('')
    expect(joinGroup(s, null)).toBe('')
    expect(s.group.ids).toEqual([])
  })
})
