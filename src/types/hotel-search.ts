/** The facets the back end offers for the hotel list. */
export interface HotelsFilterReply {
  topic?: { name: string }[]
  facility?: { name: string }[]
  brand?: { name: string; brands?: { name: string }[] }[]
}

/** The city's subway lines: each entry's `subway` is a line with its stations, as JSON text. */
export interface SubwayReply {
  page?: { subway: string }[]
}
