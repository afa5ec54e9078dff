/**
 * The shop's notices: the paged list and one notice's detail. Replies are
 * read into the records below; a page gets those or nothing (the client has
 * told the guest why).
 */
import { apiCall } from '@/common/api'
import { shopPath } from './paths'
import { shopId } from './ids'
import { favouriteFlag, type FavouriteBody } from './favourites'
import { isRecord, numberOf, pageOf, textOf } from './reply'

export interface NoticeRow {
  id: string
  /** Publication time, shown as it comes. */
  createTime: string
  title: string
  pic: string
  description: string
}

export interface NoticeDetail {
  id: string
  /** The title bar's text once loaded. */
  name: string
  title: string
  pics: string[]
  collectCount: number
  commentCount: number
  readCount: number
  description: string
  /** The body, HTML from the back end: shown only through the rich-text view. */
  content: string
  /** Copied into the favourite when the notice carries them. */
  pic: string
  price: string
  sale: string
  /** Whether the guest keeps it as a favourite; off when the back end does not say. */
  favorite: boolean
}

/** A notice page: its rows and the number of notices there are. */
export interface NoticePage {
  records: NoticeRow[]
  total: number
}

function readRow(row: Record<string, unknown>): NoticeRow | undefined {
  const id = shopId(row.id)
  if (id === undefined) return undefined
  return { id, createTime: textOf(row.createTime), title: textOf(row.title), pic: textOf(row.pic), description: textOf(row.description) }
}

/** One page of notices; the back end chooses how many a page holds. */
export async function fetchNoticePage(pageNum: number): Promise<NoticePage | undefined> {
  const page = pageOf(await apiCall<unknown>('get', shopPath('cms.subjectList'), { pageNum }), readRow)
  if (!page) return undefined
  return Array.isArray(page) ? { records: page, total: page.length } : { records: page.records ?? [], total: numberOf(page.total) }
}

function readDetail(reply: unknown): NoticeDetail | undefined {
  if (!isRecord(reply)) return undefined
  const id = shopId(reply.id)
  if (id === undefined) return undefined
  return {
    id,
    name: textOf(reply.name),
    title: textOf(reply.title),
    pics: Array.isArray(reply.pics) ? reply.pics.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    collectCount: numberOf(reply.collectCount),
    commentCount: numberOf(reply.commentCount),
    readCount: numberOf(reply.readCount),
    description: textOf(reply.description),
    content: textOf(reply.content),
    pic: textOf(reply.pic),
    price: textOf(reply.price),
    sale: textOf(reply.sale),
    favorite: favouriteFlag(reply.favorite),
  }
}

/** One notice; nothing when the request failed or the reply is no notice. */
export async function fetchNoticeDetail(id: string): Promise<NoticeDetail | undefined> {
  return readDetail(await apiCall<unknown>('get', shopPath('cms.subjectDetail'), { id }))
}

/** The notice as a favourite: an article (kind 2). */
export function noticeFavourite(notice: NoticeDetail): FavouriteBody {
  return { objId: notice.id, type: 2, name: notice.name || notice.title, meno1: notice.pic, meno2: notice.price, meno3: notice.sale }
}
