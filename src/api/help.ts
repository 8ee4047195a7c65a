// The /help family.

import { callApi } from './call'
import { HELP_DETAIL, HELP_LIST, type HelpListQuery } from './contract/help'

export * from './contract/help'

export const helpList = (body: HelpListQuery) => callApi(HELP_LIST, { body })
/**
 * The id goes as a path parameter, and text is accepted as well as a number.
 */
export const helpDetail = (id: number | string) => callApi(HELP_DETAIL, { params: { id } })
