/*
 * Checks shareWebPage by its promise and by what it leaves in the device log, which is emptied
 * before each case. The cases start from one valid card and override a single field, so a refusal
 * can only come from that field.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearDeviceLog, deviceLog } from './device'
import { shareWebPage, type WebPageShare } from './share'

beforeEach(clearDeviceLog)

const card: WebPageShare = {
  scene: 'chat',
  href: 'https://m.example.test/share/detail.html?id=1001',
  title: '鲁通汽配',
  summary: '主营：大众 奥迪\n点击拨打',
  imageUrl: 'https://oss.example.test/c.png?x-oss-process=image/resize,h_100,w_100,m_fixed',
}

describe('web-page share', () => {
  it.each<WebPageShare['scene']>(['chat', 'timeline'])('records a share to the %s', async (scene) => {
    await shareWebPage({ ...card, scene })
    expect(deviceLog()).toEqual([
      {
        action: 'share',
        detail: { provider: 'weixin', type: 'webpage', ...card, scene },
        time: expect.any(Number),
      },
    ])
  })

  it.each([
    ['a script link', { href: 'javascript:alert(1)' }],
    ['a relative link', { href: '/share/detail.html?id=1' }],
    ['an unknown scene', { scene: 'weibo' as WebPageShare['scene'] }],
  ])('refuses %s and records nothing', async (_what, over) => {
    // A refusal is a plain {errMsg} object, not an Error. The empty log shows that the scene and
    // link are checked before anything is recorded.
    await expect(shareWebPage({ ...card, ...over })).rejects.toHaveProperty('errMsg')
    expect(deviceLog()).toEqual([])
  })
})
