import type { ChatScreenUser } from '../../state/chats/actions'
import type { ProfileRecord } from '../../services/records'

/** What the action flows hand the match and boost screens. */
export type MatchParams = {
  /** The other member; `photos` are the clear ones when the server sent them. */
  matchProfile?: ChatScreenUser
  /** Where the match screen goes when left; absent: back. */
  navigateTo?: string
}

export type MatchSide = { name: string; photo: string | undefined }

export type MatchPair = {
  ownIsWoman: boolean
  man: MatchSide
  woman: MatchSide
  partnerName: string
}

/** The two members of a match as the screen draws them: by gender, whoever the own member is. */
export function matchPair(own: ProfileRecord | null, partner: ChatScreenUser | undefined): MatchPair {
  const ownSide: MatchSide = { name: own?.first_name ?? '', photo: own?.images?.[0]?.photo_url }
  const partnerSide: MatchSide = { name: partner?.name ?? '', photo: partner?.photos?.[0] }
  const ownIsWoman = own?.gender === 'female'
  return {
    ownIsWoman,
    man: ownIsWoman ? partnerSide : ownSide,
    woman: ownIsWoman ? ownSide : partnerSide,
    partnerName: partnerSide.name,
  }
}
