/** The photo list as the route hands it over: split at every comma, nothing decoded, dropped or merged. */
export function photoList(imgs: string | undefined): string[] {
  return (imgs ?? '').split(',')
}
