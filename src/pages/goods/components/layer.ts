// What a layer of the product page is at a moment: shown, closing while it animates, or gone.
export type LayerState = 'shown' | 'closing' | 'hidden'
