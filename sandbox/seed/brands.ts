// The brands of each home category (ids 1 to 10 of seed/market.ts). The server's codes are not
// clean: some come in lower case, some as digits or signs, some empty; such a brand shows in the
// index only when it is also hot. Category 10 (改装件) has no brands at all.

import type { BrandRecord } from '../../src/api/contract/category.ts'
import type { CategoryBrandsDoc } from '../storeRecords.ts'

let logo = 0
const brand = (name: string, code: string): BrandRecord => ({
  name,
  code,
  cover: `/demo/brand-${++logo}.png`,
})

const CAR_MAKERS: [string, string][] = [
  ['奥迪', 'A'],
  ['阿尔法·罗密欧', 'A'],
  ['宝马', 'B'],
  ['奔驰', 'B'],
  ['本田', 'B'],
  ['别克', 'B'],
  ['比亚迪', 'B'],
  ['保时捷', 'B'],
  ['长安', 'C'],
  ['长城', 'C'],
  ['大众', 'D'],
  ['东风', 'D'],
  ['丰田', 'F'],
  ['福特', 'F'],
  ['哈弗', 'H'],
  ['红旗', 'H'],
  ['吉利', 'J'],
  ['捷豹', 'J'],
  ['凯迪拉克', 'K'],
  ['路虎', 'L'],
  ['雷克萨斯', 'L'],
  ['马自达', 'M'],
  ['名爵', 'M'],
  ['奇瑞', 'Q'],
  ['起亚', 'Q'],
  ['日产', 'R'],
  ['荣威', 'R'],
  ['斯柯达', 'S'],
  ['三菱', 'S'],
  ['特斯拉', 'T'],
  ['沃尔沃', 'W'],
  ['五菱', 'W'],
  ['现代', 'X'],
  ['雪佛兰', 'X'],
  ['一汽', 'Y'],
  ['中华', 'Z'],
]

type Lists = [sortList: BrandRecord[], hotList: BrandRecord[]]

function makers(hot: string[], quirks: BrandRecord[] = []): Lists {
  const sortList = [...CAR_MAKERS.map(([name, code]) => brand(name, code)), ...quirks]
  const hotList = hot.map((name) => sortList.find((b) => b.name === name) ?? brand(name, ''))
  return [sortList, hotList]
}

function doc(id: number, [sortList, hotList]: Lists): CategoryBrandsDoc {
  return { id, sortList, hotList }
}

export function seedCategoryBrands(): CategoryBrandsDoc[] {
  logo = 0
  return [
    // Lower-case codes land under their capital; "3M" (a digit) shows only as a hot brand.
    doc(
      1,
      makers(['大众', '丰田', '本田', '3M'], [brand('蓝旗亚', 'l'), brand('3M', '3'), brand('依维柯', 'y')]),
    ),
    doc(2, makers(['大众', '奔驰'], [brand('无码车系', ''), brand('*特供', '*')])),
    doc(3, makers(['宝马', '奥迪'])),
    doc(4, makers(['大众', '丰田'])),
    doc(5, [
      [brand('博世', 'B'), brand('曼牌', 'M'), brand('马勒', 'M'), brand('嘉实多', 'J'), brand('美孚', 'M')],
      [brand('博世', 'B')],
    ]),
    doc(6, [
      [
        brand('米其林', 'M'),
        brand('普利司通', 'P'),
        brand('固特异', 'G'),
        brand('马牌', 'm'),
        brand('倍耐力', 'B'),
      ],
      [brand('米其林', 'M'), brand('韩泰', '')],
    ]),
    doc(7, [[brand('福耀', 'F'), brand('圣戈班', 'S'), brand('信义', 'X')], []]),
    doc(8, [[brand('壳牌', 'K'), brand('长城润滑油', 'C'), brand('统一', 'T')], [brand('壳牌', 'K')]]),
    doc(9, [[brand('欧司朗', 'O'), brand('飞利浦', 'F'), brand('海拉', 'H')], []]),
    doc(10, [[], []]),
  ]
}
