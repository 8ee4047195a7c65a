// Groups of the letter lists, built from the host's options: empty groups are left out, and each
// item keeps its group's position so keys stay unique across groups.

export interface IndexOption<T> {
  letter: string
  data: T[]
}

export interface ListItem<T> {
  key: string
  /** The group's position in the options plus the item's position in its group. */
  itemIndex: number
  /** Unique across groups: the group's position and the item's position. */
  uid: string
  checked: boolean
  source: T
}

export interface ListGroup<T> {
  key: string
  title: string
  itemIndex: number
  items: ListItem<T>[]
}

export function buildGroups<T>(options: readonly IndexOption<T>[] | undefined): ListGroup<T>[] {
  const groups: ListGroup<T>[] = []
  ;(options ?? []).forEach((option, g) => {
    const data = Array.isArray(option?.data) ? option.data : []
    if (!data.length) return
    const key = String(option.letter ?? '')
    groups.push({
      key,
      title: key,
      itemIndex: g,
      items: data.map((source, i) => ({
        key,
        itemIndex: g + i,
        uid: `${g}-${i}`,
        checked: !!(source as { checked?: unknown } | null)?.checked,
        source,
      })),
    })
  })
  return groups
}
