import type { RechargeConfig as AppRechargeConfig, VipCard, VipLevel } from '@/types/wallet'
import type { SeedHotel } from './hotels.ts'
import type { SeedUser } from './users.ts'
import { defineArea, type StandInState } from '../state.ts'
import type { Sent } from '../sent.ts'

/**
 * A member level a hotel sells (a card face on the purchase page): the app's
 * `VipLevel`, its `balance` and `score` what a card comes with (yuan and points).
 */
export type MemberLevel = Sent<VipLevel> & {
  sellerId: number
  /** 1 the lowest; an upgrade moves to a higher rank. */
  rank: number
  rgb?: string
  /** Days a new card lasts; 0 never expires. */
  validDays: number
  /** Whether an expired card of this level comes back to life by a recharge; the top level is renewed at the hotel. */
  renewal: boolean
}

/** A card a guest holds: one per hotel. */
export interface MemberCard {
  id: number
  userId: number
  sellerId: number
  levelId: number
  balance: number
  score: number
  /** Expiry date "YYYY-MM-DD", or '' for a card that never expires. */
  endTime: string
  cardNo: string
  holderName: string
  certificateNo: string
  mobile: string
  salesman: string
}

export interface CardMovement {
  id: number
  note: string
  createDate: string
  amount: string
}

export interface ScoreMovement {
  id: number
  note: string
  createTime: string
  score: string
}

/** A recharge plan of a hotel. */
export type RechargeConfig = Sent<AppRechargeConfig> & { sellerId: number }

const LEVEL_NAMES = ['银卡会员', '金卡会员', '钻石会员']
const LEVEL_PRICES = [
  { payAmount: 99, payIntegral: 500, balance: 0, score: 100, validDays: 365 },
  { payAmount: 299, payIntegral: 1500, balance: 50, score: 300, validDays: 730 },
  { payAmount: 699, payIntegral: 3000, balance: 150, score: 800, validDays: 0 },
]
const LEVEL_COLOURS = [undefined, '#c59b4a', '#3f4a6b']

/** Hotels of the stand-in that sell no member card at all. */
export function sellsNoCards(hotel: Pick<SeedHotel, 'id'>): boolean {
  return hotel.id % 9 === 0
}

function levelNotes(hotelName: string, levelName: string, rank: number): string {
  const perks = ['会员价预订客房', '延迟退房至13:00', '免费升级房型（视房态）', '生日当月赠送双早']
  return (
    `<p><strong>${levelName}</strong>由${hotelName}发行，仅限本店使用。</p>` +
    `<ul>${perks.slice(0, rank + 1).map((p) => `<li>${p}</li>`).join('')}</ul>` +
    '<p style="color:#999">卡内余额不可提现，不可转赠；积分可在本店抵扣房费或办理升级。</p>'
  )
}

export function memberLevels(state: StandInState, sellerId: number | string): MemberLevel[] {
  const hotel = state.hotels.find((h) => String(h.id) === String(sellerId))
  if (!hotel || sellsNoCards(hotel)) return []
  return LEVEL_NAMES.map((name, i) => ({
    id: hotel.id * 10 + i + 1,
    sellerId: hotel.id,
    rank: i + 1,
    name,
    bgImage: `/standin/img/card/${(hotel.id + i) % 12}.png`,
    sellerName: hotel.name,
    content: levelNotes(hotel.name, name, i + 1),
    rgb: LEVEL_COLOURS[i],
    renewal: i + 1 < LEVEL_NAMES.length,
    ...LEVEL_PRICES[i],
  }))
}

export function findLevel(state: StandInState, levelId: number | string): MemberLevel | undefined {
  const id = Number(levelId)
  if (!Number.isInteger(id)) return undefined
  return memberLevels(state, Math.floor(id / 10)).find((l) => l.id === id)
}

export function rechargeConfigs(state: StandInState, sellerId: number | string): RechargeConfig[] {
  const hotel = state.hotels.find((h) => String(h.id) === String(sellerId))
  if (!hotel || sellsNoCards(hotel)) return []
  return [
    [100, 0], [300, 20], [500, 50], [1000, 120], [2000, 300],
  ].map(([money, returnMoney], i) => ({ id: hotel.id * 10 + i + 1, sellerId: hotel.id, money, returnMoney }))
}

interface CardsArea {
  nextId: number
  /** user id → the cards held */
  cards: Map<number, MemberCard[]>
  /** card id → balance movements, newest first */
  balanceLog: Map<number, CardMovement[]>
  /** card id → points movements, newest first */
  scoreLog: Map<number, ScoreMovement[]>
  nextMovementId: number
}

function area(state: StandInState): CardsArea {
  return memberCardsArea(state)
}

export function userCards(state: StandInState, userId: number): MemberCard[] {
  const { cards } = area(state)
  if (!cards.has(userId)) cards.set(userId, [])
  return cards.get(userId)!
}

export function userCardAt(state: StandInState, userId: number, sellerId: number | string): MemberCard | undefined {
  return userCards(state, userId).find((c) => String(c.sellerId) === String(sellerId))
}

export function userCardById(state: StandInState, userId: number, cardId: number | string): MemberCard | undefined {
  return userCards(state, userId).find((c) => String(c.id) === String(cardId))
}

export function today(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function shiftDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00`)
  d.setDate(d.getDate() + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function isExpired(card: MemberCard, on = today()): boolean {
  return card.endTime !== '' && card.endTime < on
}

/** The card as the app sees it (`vipCard`). */
/** A held card as the wallet shows it: the app's `VipCard`, with its level. */
export function cardView(state: StandInState, card: MemberCard): Sent<VipCard, 'rgb' | 'qrCode'> & { levelId: number } {
  const level = findLevel(state, card.levelId)
  return {
    id: card.id,
    sellerId: card.sellerId,
    levelId: card.levelId,
    name: level?.name ?? '会员卡',
    bgImage: level?.bgImage ?? '',
    balance: card.balance,
    score: card.score,
    sellerName: level?.sellerName ?? '',
    endTimeType: card.endTime !== '',
    isEndTime: isExpired(card),
    endTime: card.endTime,
    content: level?.content ?? '',
    rgb: level?.rgb,
    cardNo: card.cardNo,
  }
}

function cardNumber(sellerId: number, cardId: number): string {
  return `8${String(sellerId).padStart(5, '0')}${String(cardId).padStart(10, '0')}`
}

export function addBalanceMovement(state: StandInState, cardId: number, note: string, amount: number, date = `${today()} ${new Date().toTimeString().slice(0, 8)}`): void {
  const a = area(state)
  const list = a.balanceLog.get(cardId) ?? []
  list.unshift({ id: a.nextMovementId++, note, createDate: date, amount: (amount > 0 ? '+' : '') + amount.toFixed(2) })
  a.balanceLog.set(cardId, list)
}

export function addScoreMovement(state: StandInState, cardId: number, note: string, score: number, date = `${today()} ${new Date().toTimeString().slice(0, 8)}`): void {
  const a = area(state)
  const list = a.scoreLog.get(cardId) ?? []
  list.unshift({ id: a.nextMovementId++, note, createTime: date, score: (score > 0 ? '+' : '') + score })
  a.scoreLog.set(cardId, list)
}

export function balanceLog(state: StandInState, cardId: number): CardMovement[] {
  return area(state).balanceLog.get(cardId) ?? []
}

export function scoreLog(state: StandInState, cardId: number): ScoreMovement[] {
  return area(state).scoreLog.get(cardId) ?? []
}

/** A paid recharge brings an expired card of a renewable level back for another term. */
export function renewIfExpired(state: StandInState, card: MemberCard): void {
  if (!isExpired(card)) return
  const level = findLevel(state, card.levelId)
  if (level?.renewal) card.endTime = level.validDays ? shiftDays(today(), level.validDays) : ''
}

/** Gives the guest a new card of a level, or moves the card held at that hotel to it. */
export function issueCard(
  state: StandInState,
  userId: number,
  level: MemberLevel,
  holder: Pick<MemberCard, 'holderName' | 'certificateNo' | 'mobile' | 'salesman'>,
): MemberCard {
  const held = userCardAt(state, userId, level.sellerId)
  const endTime = level.validDays ? shiftDays(today(), level.validDays) : ''
  if (held) {
    held.levelId = level.id
    held.endTime = endTime
    held.holderName ||= holder.holderName
    held.certificateNo ||= holder.certificateNo
    held.mobile ||= holder.mobile
    held.salesman ||= holder.salesman
    return held
  }
  const a = area(state)
  const id = a.nextId++
  const card: MemberCard = {
    id,
    userId,
    sellerId: level.sellerId,
    levelId: level.id,
    balance: level.balance,
    score: level.score,
    endTime,
    cardNo: cardNumber(level.sellerId, id),
    ...holder,
  }
  userCards(state, userId).push(card)
  if (level.balance) addBalanceMovement(state, id, '开卡赠送', level.balance)
  if (level.score) addScoreMovement(state, id, '开卡赠送积分', level.score)
  return card
}

/**
 * Which cards a stand-in user starts with follows the last two digits of the
 * mobile number, so a browser test picks its case by the number it asks for:
 * "00" holds no card, "01" one card, anything else several (one expired);
 * with "02" the expired card is of the top level, which a recharge cannot renew.
 */
export type CardHolding = 'none' | 'one' | 'several'

export function holdingOf(user: Pick<SeedUser, 'mobile'>): CardHolding {
  const tail = user.mobile.slice(-2)
  return tail === '00' ? 'none' : tail === '01' ? 'one' : 'several'
}

// spending only: a recharge is its own movement, with a positive amount
const NOTES = ['房费消费', '餐饮消费', '早餐消费', '迷你吧消费', '洗衣服务', '停车费']

function seedCards(state: StandInState, user: SeedUser): void {
  if (userCards(state, user.id).length) return
  const holding = holdingOf(user)
  if (holding === 'none') return
  const holder = { holderName: user.zsName || user.nickName, certificateNo: user.identityNo || '310101199001011234', mobile: user.mobile, salesman: '' }
  const hotels = state.hotels.filter((h) => !sellsNoCards(h))
  const [first, second] = hotels
  // the expired card's hotel has rooms free, so booking there meets the expired card
  const third = hotels.slice(2).find((h) => h.hasRoom) ?? hotels[2]

  // A gold card with a long balance log, and points enough for the top level.
  const gold = issueCard(state, user.id, memberLevels(state, first.id)[1], { ...holder, salesman: 'S1024' })
  gold.balance = 1288.5
  gold.score = 3200
  area(state).balanceLog.delete(gold.id)
  area(state).scoreLog.delete(gold.id)
  const base = new Date('2026-11-30T10:00:00')
  // oldest first, so the newest ends on top
  for (let i = 44; i >= 0; i--) {
    const at = new Date(base.getTime() - i * 26 * 3600 * 1000)
    const amount = i % 7 === 3 ? 500 : -(58 + ((i * 37) % 420))
    const stamp = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}:00`
    addBalanceMovement(state, gold.id, amount > 0 ? '会员充值' : NOTES[i % NOTES.length], amount, stamp)
    if (i < 12) addScoreMovement(state, gold.id, amount > 0 ? '充值赠送积分' : '消费获得积分', Math.max(5, Math.round(Math.abs(amount) / 10)), stamp)
  }
  if (holding === 'one') return

  // A silver card that never expires, without movements, balance or points.
  const silver = issueCard(state, user.id, memberLevels(state, second.id)[0], holder)
  silver.endTime = ''
  silver.balance = 0
  silver.score = 0
  area(state).balanceLog.delete(silver.id)
  area(state).scoreLog.delete(silver.id)

  // An expired card.
  const expiredLevel = user.mobile.endsWith('02') ? memberLevels(state, third.id).at(-1)! : memberLevels(state, third.id)[0]
  const expired = issueCard(state, user.id, expiredLevel, holder)
  expired.endTime = '2026-06-30'
  expired.balance = 36
  expired.score = 120
}

export { seedCards }

const memberCardsArea = defineArea<CardsArea>('memberCards', () => ({
    nextId: 5001,
    cards: new Map(),
    balanceLog: new Map(),
    scoreLog: new Map(),
    nextMovementId: 1,
  }))
