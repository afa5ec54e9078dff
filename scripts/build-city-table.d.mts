import type { cityGroup } from '../src/types/city'

/** Group key → the cities of the group as one blank-separated text. */
export const LISTING: [string, string][]
export function buildTable(): cityGroup[]
