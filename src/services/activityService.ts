// The activity lists' calls to our server (each answers the reply body, the server's error body
// or the empty record of a lost connection, never throwing), and the liked-me documents.
import type { EventChannel } from 'redux-saga'
import { updateDocument, watchQuery, type DocumentDatabase } from '../cloud/documents'
import { request } from './apiClient'
import { ApiUrls } from './apiUrls'
import { getActivityCollection, getActivityDoc } from './commonUtils'
import { liveChannel } from './liveChannel'
import type { ActionReply, ActionWord, ActivityEntry, MemberId, PagedReply } from './records'

type Token = string | null | undefined

export type ActivityPageReply = Partial<PagedReply<ActivityEntry>>

export const getMyActivityByAction = (token: Token, action: readonly string[], page: number): Promise<ActivityPageReply> =>
  request('get', ApiUrls.MY_ACTIONS(page, action), token)

export const getOtherActivityByAction = (token: Token, action: readonly string[], page: number): Promise<ActivityPageReply> =>
  request('get', ApiUrls.OTHER_ACTIONS(null, page, action), token)

export const getLikedMeActivity = (token: Token, unread: boolean, page: number): Promise<ActivityPageReply> =>
  request('get', ApiUrls.OTHER_ACTIONS(unread, page), token)

export const performAction = (token: Token, memberId: MemberId, action: Exclude<ActionWord, 'rewind'>): Promise<ActionReply> =>
  request('post', ApiUrls.ACTION(memberId, action), token)

export const readLikedMeAction = (token: Token, entryId: string | number): Promise<unknown> =>
  request('put', ApiUrls.READ_LIKED_ME_ACTION(entryId), token)

/** How many unread, unblocked likes the member has, at every snapshot; closing it ends the query. */
export function createUnreadActivityChannel(db: DocumentDatabase, ownId: MemberId): EventChannel<number> {
  const query = {
    collection: getActivityCollection(ownId),
    where: [
      { field: 'unread', op: '==' as const, value: true },
      { field: 'isBlocked', op: '==' as const, value: false },
    ],
  }
  return liveChannel((emit, fail) => watchQuery(db, query, (snapshot) => emit(snapshot.size), fail))
}

/** Marks the liked-me document of an entry seen; not waited for, and a failed write is dropped. */
export function openProfile(db: DocumentDatabase, ownId: MemberId, entryId: string | number): void {
  updateDocument(db, getActivityDoc(ownId, entryId), { unread: false }).catch(() => undefined)
}
