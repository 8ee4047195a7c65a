/*
 * Checks how a reminder's message is filled and how the settings are read. The kind, 1 for
 * insurance or 2 for maintenance, selects which wording, template and lead-time code apply.
 */
import { describe, expect, it } from 'vitest'
import { fillTemplate, leadCodeOf, leadOptions, templateOf } from './remind'

describe('reminder messages', () => {
  // Replacing by a plain string touches only the first match, so a repeated placeholder stays in
  // the message.
  it.each([
    ['【{修理厂名}】您的爱车{车牌号}保险即将到期', '【顺风汽修】您的爱车鲁A12345保险即将到期'],
    [
      '{修理厂名}提醒：{修理厂名}欢迎您，{车牌号}{车牌号}',
      '顺风汽修提醒：{修理厂名}欢迎您，鲁A12345{车牌号}',
    ],
    ['没有占位符', '没有占位符'],
    ['', ''],
    ['{车牌号}', '鲁A12345'],
  ])('fills "%s" as "%s"', (template, text) => {
    expect(fillTemplate(template, '顺风汽修', '鲁A12345')).toBe(text)
  })

  // The values go in through replacer functions; passed as plain strings, "$&" would expand to the
  // matched placeholder.
  it('puts a name in as written, even one that looks like a replacement pattern', () => {
    expect(fillTemplate('{修理厂名}：{车牌号}', "$&$'汽修", '$1')).toBe("$&$'汽修：$1")
  })

  it('offers the three lead times of each kind', () => {
    expect(leadOptions(1).map((o) => [o.code, o.text])).toEqual([
      [1, '保险到期前3天'],
      [2, '保险到期前7天'],
      [3, '保险到期前15天'],
    ])
    expect(leadOptions(2).map((o) => o.text)).toEqual(['保养到期前3天', '保养到期前7天', '保养到期前15天'])
  })

  // A null code converts to 0 and an absent one to NaN; neither is 1, 2 or 3, so both read as
  // null.
  it('reads each kind’s own setting; none chosen or no text reads as none', () => {
    const setting = {
      insuranceRemindTimeType: 3,
      maintenanceRemindTimeType: null,
      insuranceRemindSms: '保险{车牌号}',
      maintenanceRemindSms: undefined,
    }
    expect([leadCodeOf(setting, 1), leadCodeOf(setting, 2), leadCodeOf(null, 1)]).toEqual([3, null, null])
    expect([templateOf(setting, 1), templateOf(setting as never, 2), templateOf(undefined, 1)]).toEqual([
      '保险{车牌号}',
      '',
      '',
    ])
  })
})
