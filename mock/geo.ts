/** Great-circle distance in km between two lon/lat points. */
export function distanceKm(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLon = (b[0] - a[0]) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "lon,lat" or "lon, lat" → [lon, lat]; undefined when it is not a position. */
export function parseLonLat(text: unknown): [number, number] | undefined {
  if (typeof text !== 'string') return undefined
  const [lon, lat] = text.split(',').map((s) => Number.parseFloat(s.trim()))
  return Number.isFinite(lon) && Number.isFinite(lat) ? [lon, lat] : undefined
}
