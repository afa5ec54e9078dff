/** A mainland identity number, as the real-name forms check and send it. */

/** 18 digits, 15 digits, or 17 digits and a check character "x" (either case). */
const IDENTITY_NO = /^(\d{18}|\d{15}|\d{17}[xX])$/

export function isIdentityNo(value: string): boolean {
  return IDENTITY_NO.test(value)
}

/** The number as the back end expects it: a final check character in lower case. */
export function identityNoToSend(value: string): string {
  return value.replace(/X$/, 'x')
}
