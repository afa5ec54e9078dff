/*
 * Covers the pure helpers behind the search page: cutting a suggestion, keeping the history and
 * choosing the word to search. They take plain values and return new ones, so no storage or page
 * is needed. The history cases cover both adding a word and reading back what was stored.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_KEYWORD, readHistory, rememberKeyword, searchWord, splitSuggestion } from './search'

describe('a suggestion, cut around the typed text', () => {
  it.each([
    { name: 'typed text at the start', word: '手机壳', typed: '手机', parts: [['手机', true], ['壳', false]] },
    { name: 'typed text in the middle', word: '超大鼠标垫', typed: '鼠标', parts: [['超大', false], ['鼠标', true], ['垫', false]] },
    { name: 'typed text absent', word: '蓝牙耳机', typed: '手机', parts: [['蓝牙耳机', false]] },
    { name: 'typed text matched as typed, case and all', word: 'usb风扇', typed: 'USB', parts: [['usb风扇', false]] },
    { name: 'typed text twice: only the first is marked', word: '包包包', typed: '包', parts: [['包', true], ['包包', false]] },
    { name: 'markup stays text', word: '手机<b>爆款</b><img src=x>', typed: '<b>', parts: [['手机', false], ['<b>', true], ['爆款</b><img src=x>', false]] },
    { name: 'the whole word typed', word: 'USB', typed: 'USB', parts: [['USB', true]] },
  ])('$name', ({ word, typed, parts }) => {
    // For 超大鼠标垫 and 鼠标 the match is at index 2, giving slices 0 to 2, the typed text, and the rest
    // from 4. Empty pieces are dropped, so a fully typed word yields one part.
    expect(splitSuggestion(word, typed).map((p) => [p.text, p.typed])).toEqual(parts)
  })
})

describe('the search history', () => {
  it('keeps the ten newest of eleven searches, newest first', () => {
    let history: string[] = []
    // Each result feeds the next call; the eleventh pushes 词1 off the end.
    for (let i = 1; i <= 11; i++) history = rememberKeyword(history, `词${i}`)
    expect(history).toEqual(['词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2'])
  })

  it('moves a repeated search first and holds it once', () => {
    expect(rememberKeyword(['包', '手机', 'USB'], 'USB')).toEqual(['USB', '包', '手机'])
  })

  it.each([
    { name: 'JSON text of words, as the page writes it', stored: '["手机","包"]', history: ['手机', '包'] },
    { name: 'a list of words', stored: ['手机'], history: ['手机'] },
    { name: 'nothing stored', stored: undefined, history: [] },
    { name: 'text that is no JSON', stored: '手机,包', history: [] },
    { name: 'JSON of no list', stored: '{"0":"手机"}', history: [] },
    { name: 'a list holding other things', stored: '["手机",3,null]', history: [] },
    { name: 'more than ten words, repeats among them', stored: JSON.stringify(['a', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k']), history: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] },
  ])('reads $name', ({ stored, history }) => {
    // Repeats go before the cut: twelve entries become eleven distinct words, then ten. Cutting
    // first would leave only nine. One entry that isn't text voids the whole list.
    expect(readHistory(stored)).toEqual(history)
  })
})

describe('the word searched for', () => {
  it.each([
    [undefined, '手机', '手机'],
    ['包', '手机', '包'],
    [undefined, '', DEFAULT_KEYWORD],
    [undefined, '   ', DEFAULT_KEYWORD],
  ])('tapped %j with %j in the bar searches %j', (given, bar, word) => {
    // Both sources are trimmed before the fallback, so spaces count as empty.
    expect(searchWord(given, bar)).toBe(word)
  })
})
