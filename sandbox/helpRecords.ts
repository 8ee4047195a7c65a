// A guide article as the stand-in keeps it: the listed fields and its HTML.

import type { HelpArticle } from '../src/api/contract/help.ts'

export interface HelpArticleDoc extends HelpArticle {
  content: string
}
