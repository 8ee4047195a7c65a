// Fixed demo data of merchant A's workshop: who the customers are, the staff, the parts on the
// shelf. `workshop.ts` dates it all from the moment of the reset.

/** The service-type dictionary; `value`s go out as digit texts, as the server writes them. */
export const SERVICE_TYPES = [
  { value: 1, code: 'maintain', title: '保养' },
  { value: 2, code: 'repair', title: '维修' },
  { value: 3, code: 'wash', title: '洗车' },
  { value: 4, code: 'beauty', title: '美容' },
  { value: 5, code: 'paint', title: '钣喷' },
  { value: 6, code: 'tyre', title: '轮胎' },
] as const

/**
 * Has to stay equal to the 洗车 value in SERVICE_TYPES and to its key in LABOUR; neither is derived
 * from this constant.
 */
export const WASH_SERVICE = 3

/** The plate the recognition reads from any photo until a dev control says otherwise. */
export const DEFAULT_PLATE = '鲁A12345'

/**
 * Stamped as ownerId on customers, orders, employees and reminders, and used as the id of the
 * single settings row. Fittings, labours and assignments carry no owner of their own and belong to
 * it through their order.
 */
export const WORKSHOP_OWNER = 1001

// prettier-ignore
export const CUSTOMER_NAMES = [
  '张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周涛', '吴霞',
  '徐刚', '孙丽', '马超', '朱琳', '胡斌', '郭婷', '何勇', '高洁', '林峰', '罗欣',
  '郑凯', '梁爽', '谢军', '宋佳', '唐亮', '韩雪', '冯波', '于洁', '董鹏', '萧然',
  '程浩', '曹颖', '袁野', '邓辉', '许晴', '傅强', '沈悦', '曾毅', '彭莉', '吕明',
  '苏畅', '卢志', '蒋欣', '蔡鑫', '济南顺风物流有限公司',
]

// prettier-ignore
export const PLATES = [
  '鲁A12345', '鲁A3K7P2', '鲁A8M21Q', '鲁A5N66T', '鲁AD2810', '鲁A9X3R7', '鲁A6B52L', '鲁A1C77W', '鲁A4F90E', '鲁A7G18H',
  '鲁A2J63K', '鲁A0L45M', '鲁A3P29N', '鲁A8Q71R', '鲁A5S06U', '鲁A6T83V', '鲁A9U14Y', '鲁A1V58Z', '鲁A4W37A', '鲁A7Y92B',
  '鲁A2Z40C', '鲁AF6123', '鲁A3H85D', '鲁A8K09F', '鲁A5L62G', '鲁A6M33J', '鲁A9N74K', '鲁A1P16L', '鲁A4R51M', '鲁A7S28N',
  '鲁A2T95P', '鲁A0U47Q', '鲁A3V13R', '鲁A8W86S', '鲁A5X20T', '鲁A6Y69U', '鲁A9Z35V', '鲁A1A82W', '鲁A4B07X', '鲁A7C54Y',
  '鲁A2D31Z', '鲁AE8846', '鲁A3F72A', '鲁A8G19B', '鲁AB9527',
]

// prettier-ignore
export const CAR_MODELS = [
  '大众朗逸 2019款 1.5L', '丰田卡罗拉 2020款 1.2T', '本田雅阁 2018款 1.5T', '日产轩逸 2021款 1.6L', '别克英朗 2019款 1.3T',
  '大众帕萨特 2020款 330TSI', '吉利帝豪 2022款 1.5L', '长安CS75 2021款 1.5T', '哈弗H6 2020款 1.5T', '奥迪A4L 2019款 40TFSI',
  '宝马3系 2020款 325Li', '奔驰C级 2021款 C260L', '比亚迪秦PLUS 2022款 DM-i', '五菱宏光 2019款 1.5L', '福特福克斯 2018款 1.5L',
]

/**
 * Picked by customer id modulo the length. The seed insures customers 7 to 13, which gives indexes
 * 2, 3, 4, 0, 1, 2, 3, so each insurer appears at least once.
 */
export const INSURERS = ['中国人保', '平安保险', '太平洋保险', '中华联合', '大地保险']

/** 12 employees; the last two rest (one written 0, one 2, as the two staff pages write it). */
// prettier-ignore
export const STAFF: { name: string; mobile: string; workStatus: number; isSeeStatistics: number }[] = [
  { name: '王建国', mobile: '13705310001', workStatus: 1, isSeeStatistics: 1 },
  { name: '李振华', mobile: '13705310002', workStatus: 1, isSeeStatistics: 0 },
  { name: '张志强', mobile: '13705310003', workStatus: 1, isSeeStatistics: 0 },
  { name: '刘海涛', mobile: '13705310004', workStatus: 1, isSeeStatistics: 2 },
  { name: '陈立新', mobile: '13705310005', workStatus: 1, isSeeStatistics: 0 },
  { name: '杨晓东', mobile: '13705310006', workStatus: 1, isSeeStatistics: 0 },
  { name: '赵文斌', mobile: '13705310007', workStatus: 1, isSeeStatistics: 1 },
  { name: '孙永刚', mobile: '13705310008', workStatus: 1, isSeeStatistics: 0 },
  { name: '周明亮', mobile: '13705310009', workStatus: 1, isSeeStatistics: 0 },
  { name: '吴德胜', mobile: '13705310010', workStatus: 1, isSeeStatistics: 0 },
  { name: '郑春雷', mobile: '13705310011', workStatus: 0, isSeeStatistics: 0 },
  { name: '冯小军', mobile: '13705310012', workStatus: 2, isSeeStatistics: 2 },
]

/**
 * Spread whole into every fitting row, so a field added here also lands in the orders. The spread
 * comes after id and orderId, and a field with one of those names would overwrite the row's own.
 */
export interface ShelfPart {
  /**
   * A name starting with 轮胎 makes the seed put four on the order; renaming such a part changes its
   * quantity and the totals.
   */
  name: string
  /**
   * Charge per piece as a decimal text. The line amount is worked out from this and the quantity:
   * two oil filters at 45.00 make 90.00.
   */
  price: string
  /**
   * Copied onto the fitting row but left out of the line amount.
   */
  buyPrice: string
  /**
   * A closed set that the compiler checks. No part on the shelf below uses 拆车.
   */
  quality: '原厂' | '副厂' | '品牌' | '拆车'
  fittingCompany: string
  /**
   * Ranges from 30 to 365 on the shelf below.
   */
  qualityInsureDay: number
}

// prettier-ignore
export const SHELF: ShelfPart[] = [
  { name: '机油滤芯', price: '45.00', buyPrice: '28.00', quality: '原厂', fittingCompany: '鲁通汽配', qualityInsureDay: 90 },
  { name: '全合成机油 4L', price: '368.00', buyPrice: '260.00', quality: '品牌', fittingCompany: '泉城润滑油', qualityInsureDay: 365 },
  { name: '空气滤芯', price: '65.00', buyPrice: '38.50', quality: '副厂', fittingCompany: '鲁通汽配', qualityInsureDay: 90 },
  { name: '前刹车片', price: '280.00', buyPrice: '185.00', quality: '原厂', fittingCompany: '岛城汽配', qualityInsureDay: 180 },
  { name: '雨刮片', price: '12.50', buyPrice: '6.80', quality: '品牌', fittingCompany: '鲁通汽配', qualityInsureDay: 30 },
  { name: '火花塞', price: '58.00', buyPrice: '35.00', quality: '原厂', fittingCompany: '岛城汽配', qualityInsureDay: 180 },
  { name: '空调滤芯', price: '55.00', buyPrice: '30.00', quality: '副厂', fittingCompany: '鲁通汽配', qualityInsureDay: 90 },
  { name: '轮胎 205/55R16', price: '420.00', buyPrice: '310.00', quality: '品牌', fittingCompany: '泉城轮胎', qualityInsureDay: 365 },
]

/** Labour items and their charges by service type. */
export const LABOUR: Record<number, [string, string][]> = {
  1: [
    ['更换机油机滤', '80.00'],
    ['常规保养检查', '50.00'],
  ],
  2: [
    ['刹车系统检修', '150.00'],
    ['发动机故障诊断', '200.00'],
  ],
  3: [['精洗', '30.00']],
  4: [['打蜡抛光', '180.00']],
  5: [['前保险杠喷漆', '450.00']],
  6: [
    ['四轮定位', '120.00'],
    ['动平衡', '60.00'],
  ],
}

/**
 * Stored in the settings row exactly as written: the seed does not fill the names in braces, so
 * they must survive any rewording.
 */
export const INSURANCE_SMS =
  '【{修理厂名}】尊敬的客户，您的爱车{车牌号}保险即将到期，请及时续保，如需帮助请致电本店。'
/**
 * Uses the same two names in braces as the insurance text.
 */
export const MAINTENANCE_SMS = '【{修理厂名}】尊敬的客户，您的爱车{车牌号}即将到保养时间，欢迎到店保养。'
