/**
 * Ids that arrive in a link (a page's query) are the guest's or anyone's to
 * write: before one reaches a request path or body it must have an id's form.
 */

/** An id as the back end writes its record ids: letters, digits, "-" and "_", nothing that could move a path. */
export function linkId(value: string | undefined): string | undefined {
  return value !== undefined && /^[0-9A-Za-z_-]{1,64}$/.test(value) ? value : undefined
}

/** A whole-number id (sent as a number): digits only, within the numbers a request can carry exactly. */
export function numberId(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : undefined
}
