/** The placeholder of the search bar, and the word searched for when the bar is empty. */
export const DEFAULT_KEYWORD = '默认关键字'

export const HOT_KEYWORDS = ['手机', '商场', '包', '服装', '抱枕', '永生花', '鼠标垫', 'USB', 'USB3.0'] as const

/** Where the history is kept: JSON text of the words, newest first. */
export const HISTORY_KEY = 'OldKeys'
export const HISTORY_MOST = 10

/** The history as stored; anything but a list of words (or its JSON text) is no history. */
export function readHistory(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value) || !value.every((word) => typeof word === 'string')) return []
  return [...new Set(value.filter((word) => word !== ''))].slice(0, HISTORY_MOST)
}

/** The history after a search for `word`: the word first, once, and at most ten words. */
export function rememberKeyword(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_MOST)
}

/** The word a search is for: the one tapped, else the bar's text, else the placeholder's word. */
export function searchWord(given: string | undefined, bar: string): string {
  return given?.trim() || bar.trim() || DEFAULT_KEYWORD
}

/** A piece of a suggestion as shown: `typed` marks the first place the typed text stands in it. */
export interface SuggestionPart {
  text: string
  typed: boolean
}

/** A suggestion cut around the first occurrence of the typed text, matched as typed. */
export function splitSuggestion(word: string, typed: string): SuggestionPart[] {
  const at = typed ? word.indexOf(typed) : -1
  if (at < 0) return [{ text: word, typed: false }]
  const parts: SuggestionPart[] = [
    { text: word.slice(0, at), typed: false },
    { text: typed, typed: true },
    { text: word.slice(at + typed.length), typed: false },
  ]
  return parts.filter((part) => part.text !== '')
}
