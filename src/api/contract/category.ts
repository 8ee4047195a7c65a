// The /category family: the brands of one home category.

import { get } from './endpoint'

export interface BrandRecord {
  name: string
  /** The brand's initial letter; the server also sends lower case, digits and empty codes. */
  code: string
  /** The logo's URL. */
  cover: string
}

export interface CategoryBrands {
  sortList: BrandRecord[]
  /** Hot brands, shown first under an empty letter. */
  hotList: BrandRecord[]
}

export const CATEGORY_BRANDS = get('/category/childrenList/:id').reply<CategoryBrands>()
