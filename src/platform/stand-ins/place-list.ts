import type { ChosenPlace } from '../place-chooser'

/** The places the stand-in back end offers the chooser; a malformed row is left out. */
export function placesOf(body: unknown): ChosenPlace[] {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return []
    const { name, address, latitude, longitude } = row as Record<string, unknown>
    if (typeof name !== 'string' || !name || typeof latitude !== 'number' || typeof longitude !== 'number') return []
    return [{ name, address: typeof address === 'string' ? address : '', latitude, longitude }]
  })
}

/** Whether a place answers a keyword: every word of it in the name or the address. */
export function placeMatches(place: ChosenPlace, keyword: string): boolean {
  const text = `${place.name} ${place.address}`.toLowerCase()
  return keyword.toLowerCase().split(/\s+/).filter(Boolean).every((word) => text.includes(word))
}
