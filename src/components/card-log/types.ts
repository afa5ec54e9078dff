/** One movement of a card: what, when, how much. */
export interface CardLogLine {
  key: string
  note: string
  date: string
  value: string | number
}
