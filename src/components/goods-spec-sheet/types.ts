/** What the sheet's top block shows: the variant's, or the goods' own while no variant matches. */
export interface GoodsSpecSheetFacts {
  picture: string
  price: number | string
  /** Unset while no variant matches the chosen items. */
  stock?: number
}
