// The title of the page the calling component belongs to, whichever page is on top when a late
// reply sets it.

import { usePage } from '@/platform/shell'

export function usePageTitle(): (title: string) => void {
  const page = usePage()
  return (title) => {
    if (page) page.window.title = title
  }
}
