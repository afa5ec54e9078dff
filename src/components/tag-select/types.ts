/** One chip of the tag selector; `selected` is written by the control on every tap. */
export interface TagOption {
  label: string
  value: number | string
  selected: boolean
}

/** "radio" is single choice; any other text gives multiple choice (callers pass "check" or "checkbox"). */
export type TagSelectType = 'radio' | 'check' | 'checkbox' | (string & {})

export interface TagSelectExpose {
  clear(): void
}
