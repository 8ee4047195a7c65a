// The vehicle model page's table: fourteen rows of two labelled cells. Cells that a record often
// leaves empty show "-" instead of nothing.

import { textOf } from '@/common/chat/json'
import type { VehicleInfo } from '@/common/chat/types'

export interface VehicleCell {
  label: string
  value: string
}

type Field = keyof VehicleInfo & string
type CellSpec = readonly [label: string, value: (v: VehicleInfo) => string]

/** "-" for a value that is missing, empty, zero or null; anything else as it came. */
export function dashed(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '-' : textOf(value)
}

const plain = (field: Field) => (v: VehicleInfo) => textOf(v[field])
const dash = (field: Field) => (v: VehicleInfo) => dashed(v[field])

// No field of its own names the engine model: "发动机型号" shows the engine, as "发动机" does.
const ROWS: readonly (readonly [CellSpec, CellSpec])[] = [
  [
    ['品牌名称', plain('brandName')],
    ['车架号', plain('vin')],
  ],
  [
    ['销售名称', plain('saleName')],
    ['车型名称', plain('modelName')],
  ],
  [
    ['车系', plain('series')],
    ['车辆类型', plain('carType')],
  ],
  [
    ['年款', plain('year')],
    ['车辆等级', plain('vehicleLevel')],
  ],
  [
    ['排量', plain('power')],
    ['排放标准', plain('effluentStandard')],
  ],
  [
    ['变速箱', plain('transmissionDes')],
    ['变速箱类型', plain('transmissionType')],
  ],
  [
    ['发动机', plain('engineType')],
    ['发动机型号', plain('engineType')],
  ],
  [
    ['发动机功率', plain('enginesKw')],
    ['进气形式', dash('intake')],
  ],
  [
    ['底盘驱动', (v) => `${dashed(v.chassisNumber)} / ${dashed(v.driveStyle)}`],
    ['燃油类型', plain('fuelType')],
  ],
  [
    ['车身形式', dash('carBody')],
    ['车身颜色', dash('vehicleColor')],
  ],
  [
    ['座位数', dash('seatNum')],
    ['车门数', dash('doorNum')],
  ],
  [
    ['驱动方式', dash('driveStyle')],
    ['档位', plain('numbersOfShift')],
  ],
  [
    ['指导价', plain('guidingPrice')],
    ['上市年份', dash('listedYear')],
  ],
  [
    ['上市月份', dash('listedMonth')],
    ['停产年份', dash('stopYear')],
  ],
]

export function vehicleRows(vehicle: VehicleInfo): [VehicleCell, VehicleCell][] {
  return ROWS.map(
    (row) => row.map(([label, value]) => ({ label, value: value(vehicle) })) as [VehicleCell, VehicleCell],
  )
}
