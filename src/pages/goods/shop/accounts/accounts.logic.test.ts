/*
 * Runs `handOverReason` over replies with complete, partial, misplaced and absent markers.
 * Whatever yields no text between an opening marker and a later closing one must give 未知原因, never
 * the raw reply.
 */
import { describe, expect, it } from 'vitest'
import { handOverReason } from './accounts.logic'

describe('the reason a hand-over failed', () => {
  // In the reversed row the opening marker starts at index 18 and the search for the closing one
  // begins after it, so the earlier one doesn't count.
  it.each([
    ['between the markers', 'x<err_code_des><![CDATA[ 余额不足 ]]></err_code_des>y', '余额不足'],
    [
      'the first of two',
      '<err_code_des><![CDATA[甲]]></err_code_des><err_code_des><![CDATA[乙]]></err_code_des>',
      '甲',
    ],
    ['an opening marker only', '<err_code_des><![CDATA[余额不足', '未知原因'],
    ['a closing marker before the opening one', ']]></err_code_des><err_code_des><![CDATA[', '未知原因'],
    ['nothing between them', '<err_code_des><![CDATA[]]></err_code_des>', '未知原因'],
    ['a reply without markers', '<xml><return_code>FAIL</return_code></xml>', '未知原因'],
    ['no reply', undefined, '未知原因'],
  ])('%s', (_what, msg, reason) => {
    expect(handOverReason(msg)).toBe(reason)
  })
})
