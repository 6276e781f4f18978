// The deck's calls to our server. Each answers the reply body, the server's error body or the
// empty record of a lost connection (see `request`), and never throws.
import { request, type BlockReportForm } from './apiClient'
import { ApiUrls } from './apiUrls'
import type { ActionReply, ActionWord, LimitReply, MemberId, OtherUserRecord, PagedReply, ProfileRecord } from './records'

type Token = string | null | undefined

/**
 * Partial because an error body or an empty record arrives under the same type: check that
 * `results` exists before reading it.
 */
export type SearchPageReply = Partial<PagedReply<OtherUserRecord>>

/**
 * Holds either profile fields or a limit refusal, so every field is optional; look at `error_type`
 * and `error` before treating the reply as a profile.
 */
export type RewindReply = Partial<ProfileRecord> & Partial<LimitReply>

export const getSearchUsers = (token: Token): Promise<SearchPageReply> => request('get', ApiUrls.SEARCH, token)

export const getRecommendedUser = (token: Token, memberId: MemberId): Promise<Partial<OtherUserRecord>> =>
  request('get', ApiUrls.RECOMMENDED(memberId), token)

/**
 * The member and the action both travel in the address, with no body. "rewind" is excluded because
 * it names no member and has its own GET call, `checkRewind`.
 */
export const performAction = (
  token: Token,
  memberId: MemberId,
  action: Exclude<ActionWord, 'rewind'>,
): Promise<ActionReply> => request('post', ApiUrls.ACTION(memberId, action), token)

export const checkRewind = (token: Token): Promise<RewindReply> => request('get', ApiUrls.REWIND, token)

/**
 * The member id goes in the body here, whereas `blockUser` puts it in the address.
 */
export const unmatchUsers = (token: Token, record: { user_to_unmatch: MemberId }): Promise<unknown> =>
  request('post', ApiUrls.UNMATCH_USERS, token, record)

export const blockUser = (token: Token, memberId: MemberId, form: BlockReportForm): Promise<unknown> =>
  request('post', ApiUrls.BLOCK(memberId), token, form)

export const rekezuPhotos = (token: Token, memberId: MemberId): Promise<unknown> =>
  request('put', ApiUrls.REKEZU_PHOTOS(memberId), token)
