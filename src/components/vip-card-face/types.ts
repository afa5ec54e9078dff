/** What a card face shows: a held card or a level for sale. */
export interface CardFace {
  name?: string | null
  sellerName?: string | null
  bgImage?: string | null
  balance?: number | string | null
  score?: number | string | null
}

/** A face figure: 0 for a missing, empty or zero value, otherwise the value as sent. */
export function faceFigure(value: number | string | null | undefined): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0'
  return String(value)
}
