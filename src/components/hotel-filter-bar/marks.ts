import type { filterOption, filterOptions, filterTab } from './types'

export function subOptions(option: filterOption): filterOption[] {
  return option.childen && Array.isArray(option.value) ? option.value : []
}

/**
 * Unmarks every option of the given tabs; a group keeps its own mark (it
 * only tells which group is open) while its sub-options lose theirs.
 */
export function clearMarks(tabs: readonly filterTab[], options: filterOptions | undefined): void {
  for (const tab of tabs) {
    for (const option of options?.[tab.value] ?? []) {
      if (option.childen) for (const sub of subOptions(option)) sub.selected = false
      else option.selected = false
    }
  }
}

/** Marked options of a list, looking into groups. */
export function markedOptions(list: filterOption[] | undefined): filterOption[] {
  return (list ?? []).flatMap((option) => (option.childen ? subOptions(option).filter((s) => s.selected) : option.selected ? [option] : []))
}
