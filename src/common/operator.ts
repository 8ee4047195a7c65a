// Who runs the marketplace, as the app's legal texts name them. Demo values: a build for the real
// operator replaces them here.
import { APP_NAME } from '@/config'

export const OPERATOR = {
  product: APP_NAME,
  company: '示例汽配信息技术有限公司',
  email: 'service@example.com',
  site: 'https://www.example.com',
  tel: '0531-88880000',
  privacyOfficerTel: '0531-88880009',
  registeredAddress: '山东省济南市历下区示例路1号',
  officeAddress: '山东省济南市天桥区示例大厦8层',
} as const
