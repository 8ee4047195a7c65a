// Small work-order fixtures for the editor's and the settlement's page tests.
import type { CustomerRecord, ServiceTypeItem, WorkOrder } from '@/common/workshop/records'

/**
 * One array shared by every test that imports it, so a change made to it in one test is seen by
 * the later ones in the same file. The values are strings, while the work order below holds its
 * serverType as the number 2.
 */
export const SERVICES: ServiceTypeItem[] = [
  { code: 'wash', value: '1', title: '洗车', options: '/s/1.png', note: '/s/1-on.png' },
  { code: 'care', value: '2', title: '保养', options: '/s/2.png', note: '/s/2-on.png' },
  { code: 'fix', value: '3', title: '维修', options: '/s/3.png', note: '/s/3-on.png' },
]

/**
 * Overrides replace whole top-level fields and are not merged deeper. The id 7 matches the
 * customerId of workOrder, so overriding one usually means overriding the other. In workOrder the
 * totals are fixed strings, not computed: passing other fittings leaves orderPrice at 300.00 and
 * shouldPrice at 250.00 (300 less the deposit of 50).
 */
export const customer = (over: Partial<CustomerRecord> = {}): Partial<CustomerRecord> => ({
  id: 7,
  name: '张伟',
  tel: '13912345678',
  carPlateNo: '鲁A12345',
  carModel: '大众朗逸',
  maintenanceReminds: [],
  ...over,
})

/** An order worth 300 (parts 200, labour 100) with a deposit of 50 and two assignments. */
export const workOrder = (over: Partial<WorkOrder> = {}): Partial<WorkOrder> => ({
  id: 9,
  no: 'GD202603100009',
  status: 1,
  customerId: 7,
  customerName: '张伟',
  customerTel: '13912345678',
  carPlateNo: '鲁A12345',
  carModel: '大众朗逸',
  serverType: 2,
  serverTypeName: '保养',
  fittings: [
    {
      id: 11,
      name: '机油滤芯',
      price: 100,
      num: 2,
      amount: 200,
      buyPrice: 60,
      quality: '原厂',
      fittingCompany: '岛城汽配',
      qualityInsureDay: 90,
      img: 'https://o/u1.jpg,https://o/u2.jpg',
    },
  ],
  jopTimes: [{ id: 21, name: '更换机油', price: 100, orderPrice: 100, payPrice: 100, remark: '' }],
  employees: [
    { id: 31, name: '王建国', price: 20, userId: 1 },
    { id: 32, name: '李强', price: 10, userId: 2 },
  ],
  reminds: [{ id: 41, name: '小保养', time: '2027-01-05', mileage: 5000 }],
  maintenanceReminds: [{ id: 41, name: '小保养', time: '2027-01-05', mileage: 5000 }],
  frontMoney: 50,
  orderPrice: '300.00',
  payPrice: '300.00',
  shouldPrice: '250.00',
  payWay: null,
  imgs: '',
  remark: '',
  ...over,
})
