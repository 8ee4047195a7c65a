/*
 * Checks which client function a call picks, and the exact path, data record and v3 flag handed to
 * it. Each row pairs a typed call with the client's name and those three arguments, and one shared
 * body runs them all against mocks, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { callApi } from './call'
import { CITY_LIST } from './contract/city'
import { SEND_MOBILE_CAPTCHA } from './contract/common'
import { DELETE_SESSION } from './contract/tim'
import { GET_INVITE_INFO, MOBILE_LOGIN, USER_INFO } from './contract/user'
import { $get, $post, $postList } from './request'

// Vitest hoists this above the imports, so callApi already gets the mocks when it loads the
// client.
vi.mock('./request', () => ({ $get: vi.fn(), $post: vi.fn(), $postList: vi.fn() }))

/**
 * Lets a row name its expected client as a string.
 */
const clients = { $get, $post, $postList }

describe('a call of an endpoint', () => {
  it.each([
    [
      'a JSON body on the fitting base',
      () => callApi(MOBILE_LOGIN, { body: { mobile: '13800000001', password: 'p' } }),
      ['$post', '/user/mobileLogin', { mobile: '13800000001', password: 'p' }, false],
    ],
    [
      'a query written into the path, encoded, on the v3 base',
      () => callApi(SEND_MOBILE_CAPTCHA, { query: { mobile: '138&x=1', type: 3 } }),
      ['$postList', '/common/sendMobileCaptcha?mobile=138%26x%3D1&type=3', {}, true],
    ],
    [
      'the bare root, with its flag among the data',
      () => callApi(CITY_LIST),
      ['$post', '/api/v4/city/list', { _useFullPath: true }, false],
    ],
    [
      'an id as one encoded path segment',
      () => callApi(DELETE_SESSION, { params: { conversationID: 'C2C1/../2' } }),
      ['$get', '/tim/session/del/C2C1%2F..%2F2', {}, false],
    ],
    [
      'the data of a GET, which the client sends as headers',
      () => callApi(GET_INVITE_INFO, { query: { code: 'JN 8001' }, body: { cityCode: '370200' } }),
      ['$get', '/user/invite/getInviteInfo?code=JN%208001', { cityCode: '370200' }, false],
    ],
    ['no arguments at all', () => callApi(USER_INFO), ['$get', '/user/info', {}, false]],
  ] as const)('%s', (_what, call, [client, path, data, v3]) => {
    // Only the request matters here; the reply is a bare envelope that no row reads.
    vi.mocked(clients[client]).mockResolvedValue({ code: 0, msg: '', data: null })
    void call()
    // callApi reaches the client synchronously, so no await is needed. Comparing the latest call
    // keeps earlier rows' calls out of it.
    expect(clients[client]).toHaveBeenLastCalledWith(path, data, v3)
  })
})
