/** One night of a stay as the price build reports it. */
export interface BreakdownNight {
  date?: string
  num?: number | string
  amount?: number | string
}

export interface PriceBreakdownExpose {
  open(): void
  close(): void
}
