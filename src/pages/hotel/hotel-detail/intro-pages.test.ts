/*
 * Table-driven checks of the photo splitter and of the room introduction's two steps, parsing the
 * route's JSON text and turning the record into labelled rows. All three are pure functions, so
 * nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { photoList } from './hotel-photo'
import { parseRoom, roomRows } from './room-tips/room-tips'

describe('photo page', () => {
  it.each([
    ['/a.png', ['/a.png']],
    ['', ['']],
    [undefined, ['']],
    ['/a.png,,/a.png,/b.png?w=1&h=2', ['/a.png', '', '/a.png', '/b.png?w=1&h=2']],
  ])('%j gives the tiles %j', (imgs, tiles) => {
    expect(photoList(imgs)).toEqual(tiles)
  })
})

describe('room introduction', () => {
  // A missing or empty `area` falls back to 0 through `||`, and an absent `windows` reads 无 just
  // as 0 does.
  it.each([
    [{ size: 1.8, area: 28, people: 2, windows: true }, ['床型尺寸:1.8m', '房间面积:28m²', '可住人数: 2', '窗户: 有']],
    [{ size: 1.2, people: 3, windows: 0 }, ['床型尺寸:1.2m', '房间面积:0m²', '可住人数: 3', '窗户: 无']],
    [{ size: 2, area: '', people: 2 }, ['床型尺寸:2m', '房间面积:0m²', '可住人数: 2', '窗户: 无']],
  ])('%j reads %j', (fields, rows) => {
    expect(Object.values(roomRows({ id: 1, name: 'r', ...fields }))).toEqual(rows)
  })

  it.each([
    ['{"id":1,"name":"大床房 & #1"}', { id: 1, name: '大床房 & #1' }],
    ['not json', undefined],
    ['[1]', undefined],
    ['', undefined],
  ])('the record %j parses to %j', (text, room) => {
    expect(parseRoom(text)).toEqual(room)
  })
})
