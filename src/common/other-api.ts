/**
 * The shop method client. The shop pages come later; until then it is an
 * empty record, so `$otherApi` exists for every page from the start.
 */
export const otherApi: Record<string, unknown> = {}
