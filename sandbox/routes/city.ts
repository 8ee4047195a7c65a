// City lists: the letter-grouped list of the city page and the short list of the login page,
// both built from the app's region data.
import { CITY_LIST, LOGIN_CITIES } from '../../src/api/contract/city.ts'
import type { CityRecord } from '../../src/api/types.ts'
import { cities } from '../../src/common/region.ts'
import { ok, route, type SandboxApp } from '../http.ts'

// Pinyin initials of the first characters of the prefecture-level city names.
const INITIALS: Record<string, string> = {
  A: '阿鞍安澳',
  B: '北保包本白蚌亳巴百毕宝博滨',
  C: '承沧长朝常滁池郴潮崇重成楚昌赤',
  D: '大丹东德达定迪儋',
  E: '鄂恩',
  F: '抚阜福佛防',
  G: '广桂贵甘果固高赣',
  H: '邯衡呼葫哈鹤黑淮杭湖合黄菏怀惠河贺海红汉和花',
  J: '晋锦吉鸡佳嘉金景九济焦荆江揭酒基',
  K: '开昆克喀',
  L: '廊临吕辽连丽六龙聊洛漯柳来泸乐凉拉林陇兰离娄',
  M: '牡马茂梅绵眉苗',
  N: '南宁内那怒',
  P: '盘萍平濮攀普屏莆澎',
  Q: '秦齐七衢泉青清钦黔曲庆',
  R: '日',
  S: '石朔沈四松双绥上苏宿绍三商十随邵韶深汕遂山',
  T: '天唐太通铁泰台铜吐塔桃',
  W: '乌无温芜潍威武梧文渭吴',
  X: '邢忻兴锡徐宣新信许襄孝咸湘西香厦',
  Y: '阳运营延伊盐扬鹰宜烟益岳永云玉雅银榆',
  Z: '张镇舟漳淄枣郑周驻株珠湛肇中自资遵昭彰',
}
const INITIAL_OF = new Map(
  Object.entries(INITIALS).flatMap(([letter, chars]) => [...chars].map((ch) => [ch, letter])),
)

/** The pinyin initial of a city name, or "#" when the first character is not in the table. */
export function initialOf(name: string): string {
  return INITIAL_OF.get(name[0] ?? '') ?? '#'
}

// Placeholders of the data set for counties governed directly by a province.
const NOT_A_CITY = /直辖|^县$/

function shortName(name: string): string {
  return name.length > 2 && name.endsWith('市') ? name.slice(0, -1) : name
}

/** Every city, filed under the capital initial of its name's pinyin in `code`. */
export function allCities(): Required<Pick<CityRecord, 'cityCode' | 'name' | 'code'>>[] {
  const list = Object.values(cities)
    .flat()
    .filter((c) => !NOT_A_CITY.test(c.name))
    .map((c) => ({ cityCode: c.code, name: shortName(c.name), code: initialOf(c.name) }))
  return list.sort((a, b) => a.code.localeCompare(b.code))
}

const HOT_CODES = ['370100', '370200', '110100', '310100', '440100', '440300', '330100', '510100', '410100']

export function registerCityRoutes(app: SandboxApp): void {
  const sortList = allCities()
  const byCode = new Map(sortList.map((c) => [c.cityCode, c]))
  const hotList = HOT_CODES.map((code) => byCode.get(code)!)

  route(app, CITY_LIST, (c) => ok(c, { hotList, sortList }))
  route(app, LOGIN_CITIES, (c) =>
    ok(
      c,
      hotList.map((city, i) => ({ id: i + 1, cityCode: city.cityCode, name: city.name })),
    ),
  )
}
