/** What the calendar hands on when a day is signed or signed afterwards. */
export interface SignDay {
  /** "YYYY-MM-DD". */
  day: string
}
