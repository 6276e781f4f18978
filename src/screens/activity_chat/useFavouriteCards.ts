import { useEffect, useRef, useState } from 'react'
import { checkFavouritedActivityData } from '../../services/userService'
import type { FavouriteEntry } from '../../services/records'
import { newestFirst, pairReply, type FavouriteCardEntry } from './favouriteCards'

/**
 * Looks up the pair of every favourite of a new list, all at once, and answers the cards shown:
 * each joins as its reply arrives, sorted newest first after every reply. The previous cards
 * stay until the first reply of a new list; replies for an older list are dropped.
 */
export function useFavouriteCards(list: readonly FavouriteEntry[] | null, token: string | null): FavouriteCardEntry[] {
  const [shown, setShown] = useState<FavouriteCardEntry[]>([])
  const round = useRef(0)
  useEffect(() => {
    if (!list) return
    const mine = ++round.current
    const working: FavouriteCardEntry[] = []
    for (const entry of list) {
      checkFavouritedActivityData(token, entry.follow_to.id)
        .catch(() => null)
        .then((reply) => {
          if (round.current !== mine) return
          working.push({ ...entry, pair: pairReply(reply) })
          setShown(newestFirst(working))
        })
    }
    return () => {
      // A list that goes (a newer one, or the page closing) takes its pending replies with it.
      if (round.current === mine) round.current += 1
    }
  }, [list, token])
  return shown
}
