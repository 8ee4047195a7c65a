/*
 * Two tables drive pure functions: one turns each send kind into its message element, the other
 * turns vehicle records into the opening text of a group send. A local helper builds the expected
 * custom elements, so a case spells out only data, description and extension.
 */
import { describe, expect, it } from 'vitest'
import { outgoingElement, vehicleText, type SendKind } from './outgoing'

/**
 * The fractional length exposes the rounding: 2.7 must come out as `duration` 2, not 3.
 */
const clip = { path: 'blob:x/1', name: 'clip_a1.mp3', length: 2.7 }
const custom = (data: string, description: string, extension: string) => ({
  type: 'TIMCustomElem',
  payload: { data, description, extension },
})

describe('the element of each send kind', () => {
  it.each<[SendKind, string | typeof clip, string, unknown]>([
    ['text', '在吗', '', { type: 'TIMTextElem', payload: { text: '在吗' } }],
    ['img', clip, 'http://oss/p.jpg', custom('image', '[图片]', 'http://oss/p.jpg')],
    [
      'audio',
      clip,
      'http://oss/c.mp3',
      custom('audio', '[语音消息]', '{"url":"http://oss/c.mp3","duration":2}'),
    ],
    ['video-record', clip, 'http://oss/v.mp4', custom('video-record', '录制视频', 'http://oss/v.mp4')],
    ['voicecall', '012345', '', custom('voice', '发起了语音通话...', '012345')],
    ['videocall', '012345', '', custom('video', '发起了视频通话...', '012345')],
    ['refusecall', '拒绝了通话...', '', custom('refuse', '拒绝了通话...', '拒绝了通话...')],
    ['answer', '1', '', custom('answer', '已接听...', '1')],
    ['hangup', '{"second":5}', '', custom('hangup', '结束通话...', '{"second":5}')],
  ])('%s', (kind, content, url, element) => {
    expect(outgoingElement(kind, content, url)).toEqual(element)
  })
})

describe('the vehicle text of a group send', () => {
  // The model name alone decides whether there is a text: a missing brand just leaves its place
  // empty, while a missing or non-string model name gives an empty string.
  it.each([
    [
      'brand, model and VIN',
      { brandName: '大众', modelName: '朗逸', vin: 'LSV1' },
      '车型：大众朗逸<br>VIN:LSV1',
    ],
    ['no brand', { modelName: '朗逸', vin: 'LSV1' }, '车型：朗逸<br>VIN:LSV1'],
    ['no model name: none', { brandName: '大众', vin: 'LSV1' }, ''],
    ['an empty record', {}, ''],
    ['a model name that is no text', { modelName: { html: '<b>' } }, ''],
  ])('%s', (_what, car, text) => {
    expect(vehicleText(car as never)).toBe(text)
  })
})
