export type TagChipType = 'default' | 'primary' | 'success' | 'warning' | 'error'
export type TagChipSize = 'normal' | 'small'

/** A flag given as a property: only `true` or the text "true" count as set. */
export type ChipFlag = boolean | string

export const chipSchemes: readonly TagChipType[] = ['default', 'primary', 'success', 'warning', 'error']

export function isSet(flag: ChipFlag | undefined): boolean {
  return flag === true || flag === 'true'
}
