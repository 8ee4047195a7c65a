// The /integral family: the points of the marketplace.

import { post } from './endpoint'

export interface IntegralDescription {
  /** The points rules as HTML. */
  content: string
}
export const INTEGRAL_DESCRIPTION = post('/integral/description').reply<IntegralDescription>()
