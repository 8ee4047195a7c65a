// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInSignedIn } from '../test/standIn.ts'

describe('a store’s public view', () => {
  it.each(['/api/v3', '/api/v3/fitting'])('answers on %s without a login', async (base) => {
    const { call } = standInSignedIn([])
    const reply = (await call('POST', `${base}/store/detail/1001`)).body
    expect(reply).toMatchObject({
      code: 0,
      data: {
        id: 1001,
        name: '鲁通汽配',
        grade: expect.any(Number),
        online: expect.objectContaining({ web: expect.anything() }),
        userNums: { totalCallNum: expect.any(Number), totalChatNum: expect.any(Number) },
        userStore: { contactTel: '13800000001', businessTel: '053188880001,053188880002' },
      },
    })
    expect(reply.data).not.toHaveProperty('mobile')
    expect(reply.data).not.toHaveProperty('bindWechatStatus')
  })

  it.each(['999999', '01001', '3', '1001x'])('names no store by %s', async (id) => {
    const { call } = standInSignedIn([])
    expect((await call('POST', `/api/v3/store/detail/${id}`)).body).toMatchObject({
      code: 1,
      msg: '商家不存在',
    })
  })
})
