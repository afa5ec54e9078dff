import { cardLevels, heldCard } from '@/common/hotel-wallet'

/**
 * The usage notes page is opened with the card or the level, never with its
 * notes: a route carries ids only. A page that has the notes already hands
 * them over in memory; otherwise the notes page asks the back end for them.
 */
export interface CardNotesKey {
  sellerId: number | string
  /** A level of the hotel; without it, the card the guest holds there. */
  levelId?: number | string
}

export interface CardNotes {
  name: string
  content: string
}

const handed = new Map<string, CardNotes>()

function keyOf(key: CardNotesKey): string {
  return `${String(key.sellerId)}\u0000${key.levelId === undefined ? '' : String(key.levelId)}`
}

export function handOverNotes(key: CardNotesKey, notes: { name?: string | null; content?: string | null }): void {
  handed.set(keyOf(key), { name: notes.name ?? '', content: notes.content ?? '' })
}

export function takeHandedNotes(key: CardNotesKey): CardNotes | undefined {
  return handed.get(keyOf(key))
}

/** Reads the query of the notes page; undefined when it names no hotel. */
export function notesKeyOf(query: Record<string, string | undefined>): CardNotesKey | undefined {
  const sellerId = query.sellerId
  if (!sellerId) return undefined
  return query.levelId ? { sellerId, levelId: query.levelId } : { sellerId }
}

export async function fetchNotes(key: CardNotesKey): Promise<CardNotes | undefined> {
  if (key.levelId !== undefined) {
    const reply = await cardLevels(key.sellerId)
    const level = reply?.cards?.find((l) => String(l.id) === String(key.levelId))
    return level ? { name: level.name ?? '', content: level.content ?? '' } : undefined
  }
  const card = await heldCard(key.sellerId)
  return card && typeof card === 'object' ? { name: card.name ?? '', content: card.content ?? '' } : undefined
}
