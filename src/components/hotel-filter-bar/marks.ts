import type { FilterOption, FilterOptionSet, FilterTab } from './types'

export function subOptions(option: FilterOption): FilterOption[] {
  return option.hasChildren && Array.isArray(option.value) ? option.value : []
}

/**
 * Unmarks every option of the given tabs; a group keeps its own mark (it
 * only tells which group is open) while its sub-options lose theirs.
 */
export function clearMarks(tabs: readonly FilterTab[], options: FilterOptionSet | undefined): void {
  for (const tab of tabs) {
    for (const option of options?.[tab.value] ?? []) {
      if (option.hasChildren) for (const sub of subOptions(option)) sub.selected = false
      else option.selected = false
    }
  }
}

/** Marked options of a list, looking into groups. */
export function markedOptions(list: FilterOption[] | undefined): FilterOption[] {
  return (list ?? []).flatMap((option) => (option.hasChildren ? subOptions(option).filter((s) => s.selected) : option.selected ? [option] : []))
}
