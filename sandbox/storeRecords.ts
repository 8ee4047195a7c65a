// Records of the marketplace's merchant pages: favourites, each category's brands, the picture
// walls, and the editorial content (banner articles, notices).

import type { BrandRecord } from '../src/api/contract/category.ts'

/** One merchant a business keeps among its favourites; once per business and merchant. */
export interface FavouriteDoc {
  id: number
  userId: number
  merchantId: number
  merchantName: string
  time: number
}

/** Keyed by the category id. */
export interface CategoryBrandsDoc {
  id: number
  sortList: BrandRecord[]
  hotList: BrandRecord[]
}

/** A merchant's picture wall, keyed by its account id. */
export interface StoreWallDoc {
  id: number
  pictures: string[]
}

/** A banner article or a notice; any field but the id may be missing. */
export interface ContentDoc {
  id: number
  title?: string
  createTime?: string
  /** HTML. */
  content?: string
}
