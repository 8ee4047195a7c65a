/*
 * Checks the layout of the vehicle table and which cells replace an empty value with "-". Single
 * cells are looked up by label, so these cases don't depend on a cell's position.
 */
import { describe, expect, it } from 'vitest'
import type { VehicleInfo } from '@/common/chat/types'
import { vehicleRows } from './table'

const cell = (v: VehicleInfo, label: string) =>
  vehicleRows(v)
    .flat()
    .find((c) => c.label === label)!.value

describe('vehicle model table', () => {
  // An empty record still yields every row, so the layout never shrinks with missing data.
  it('lays out fourteen rows of two cells in the page order', () => {
    const rows = vehicleRows({})
    expect(rows).toHaveLength(14)
    expect(rows.map((r) => r.map((c) => c.label).join('|'))).toEqual([
      '品牌名称|车架号',
      '销售名称|车型名称',
      '车系|车辆类型',
      '年款|车辆等级',
      '排量|排放标准',
      '变速箱|变速箱类型',
      '发动机|发动机型号',
      '发动机功率|进气形式',
      '底盘驱动|燃油类型',
      '车身形式|车身颜色',
      '座位数|车门数',
      '驱动方式|档位',
      '指导价|上市年份',
      '上市月份|停产年份',
    ])
  })

  // Dashed cells turn missing, null, '' and the number 0 into "-", while plain cells show the text
  // as it is: a zero seat count gives "-", a zero guide price gives "0". The comparison is strict,
  // so the text "0" counts as a value. 底盘驱动 dashes each half on its own, which is why an empty
  // record reads "- / -".
  it.each<[string, VehicleInfo, string, string]>([
    ['both halves', { chassisNumber: '承载式', driveStyle: '前置前驱' }, '底盘驱动', '承载式 / 前置前驱'],
    ['neither half', {}, '底盘驱动', '- / -'],
    ['empty and zero halves', { chassisNumber: '', driveStyle: 0 }, '底盘驱动', '- / -'],
    ['one half', { driveStyle: '四驱' }, '底盘驱动', '- / 四驱'],
    ['an empty intake', { intake: '' }, '进气形式', '-'],
    ['no seats at all', { seatNum: 0 }, '座位数', '-'],
    ['seats as a number', { seatNum: 5 }, '座位数', '5'],
    ['seats as the text "0", which is a value', { seatNum: '0' }, '座位数', '0'],
    ['a missing body form', {}, '车身形式', '-'],
    ['a missing stop year', {}, '停产年份', '-'],
    ['an empty series shows nothing', { series: '' }, '车系', ''],
    ['a missing fuel type shows nothing', {}, '燃油类型', ''],
    ['a zero guide price shows as it came', { guidingPrice: 0 }, '指导价', '0'],
    ['the engine model shows the engine', { engineType: 'EA211' }, '发动机型号', 'EA211'],
    ['a value keeps its characters', { saleName: '精英版&#%<b>' }, '销售名称', '精英版&#%<b>'],
  ])('%s', (_what, vehicle, label, shown) => {
    expect(cell(vehicle, label)).toBe(shown)
  })
})
