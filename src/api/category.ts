// The /category family.

import { callApi } from './call'
import { CATEGORY_BRANDS } from './contract/category'

export * from './contract/category'

/**
 * The id fills the path: 12 asks /category/childrenList/12.
 */
export const categoryBrands = (id: number | string) => callApi(CATEGORY_BRANDS, { params: { id } })
