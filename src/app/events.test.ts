import { beforeEach, describe, expect, it } from 'vitest'
import { $emit, $on, resetBus } from '@/platform/bus'
import type { CitySelection } from '@/api/types'
import { getStoredSync, setStoredSync } from '@/common/stored'

beforeEach(resetBus)

// Never called: each line must fail the type check.
export function refusedAtBuildTime() {
  // @ts-expect-error a misspelt event name
  $on('cityChang', () => undefined)
  // @ts-expect-error a payload of another shape
  $emit('citychang', { code: '370100' })
  // @ts-expect-error an event that carries nothing takes nothing
  $emit('updateLogin', 1)
  // @ts-expect-error a handler that wants another payload
  $on('globalVoiceCall', (room: number) => room)
  // @ts-expect-error a misspelt stored key
  getStoredSync('userdata')
  // @ts-expect-error a record of another shape
  setStoredSync('cityCode', '370100')
}

describe('the tables of events and stored keys', () => {
  it('hand each handler the payload its table names, and each reader the record', () => {
    const heard: CitySelection[] = []
    $on('citychang', (city) => heard.push(city))
    $emit('citychang', { cityCode: '370200', name: '青岛' })
    setStoredSync('cityCode', { cityCode: '370200', name: '青岛' })
    expect(heard).toEqual([getStoredSync('cityCode')])
  })
})
