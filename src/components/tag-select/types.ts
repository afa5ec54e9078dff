export type TagValue = number | string

/** One chip of the tag selector; `selected` marks it at the start when no `v-model` is bound. */
export interface TagOption {
  label: string
  value: TagValue
  selected?: boolean
}

/** 1 and "1" name the same option. */
export function tagKey(value: TagValue): string {
  return String(value)
}

/** "radio" is single choice; any other text gives multiple choice (callers pass "check" or "checkbox"). */
export type TagSelectType = 'radio' | 'check' | 'checkbox' | (string & {})

export interface TagSelectExpose {
  clear(): void
}
