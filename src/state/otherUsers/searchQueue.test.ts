// Members are single letters; a list of letters stands for a list of records with those ids.
import { describe, expect, it } from 'vitest'
import { processAction, processFillQueue, processGetUsers, processRemoveUserFromSearchList } from './searchQueue'
import type { OtherUserRecord } from '../../services/records'

/**
 * Spreading the string gives one record per letter, and '' gives an empty list.
 */
const cards = (ids: string): OtherUserRecord[] => [...ids].map((id) => ({ id }))
/**
 * The reverse of `cards`: order and repeats are kept, and an empty list reads as ''.
 */
const ids = (list: OtherUserRecord[]) => list.map((card) => card.id).join('')

/**
 * `words` runs beside `prev`, one action word per letter in the same order, because a rewind cuts
 * the last entry off both.
 */
type Lists = { deck: string; queue: string; prev: string; words: string[] }

/**
 * Turns letters into records and the result back into letters, so the output of one step can be
 * passed in as the start of the next.
 */
const act = (from: Lists, action: string, wasMatch = false) => {
  const r = processAction(cards(from.deck), cards(from.queue), cards(from.prev), action, from.words, wasMatch)
  return { deck: ids(r.usersToSearch), queue: ids(r.usersToSearchQueue), prev: ids(r.prevUsers), words: r.prevActions }
}

describe('processGetUsers', () => {
  // With a deck size of 3, eight members split three and five, while a page of two fills only the
  // deck and leaves the queue empty.
  it.each([
    ['ABCDEFGH', 'ABC', 'DEFGH'],
    ['AB', 'AB', ''],
    ['', '', ''],
  ])('splits the page %j into deck %j and queue %j', (page, deck, queue) => {
    const r = processGetUsers(cards(page))
    expect([ids(r.usersToSearch), ids(r.usersToSearchQueue)]).toEqual([deck, queue])
  })
})

describe('processFillQueue', () => {
  it('leaves out the members already on the deck, in the server order', () => {
    // A and B are on the deck and drop out of C, A, D, B, E; the rest must not be sorted or
    // regrouped.
    expect(ids(processFillQueue(cards('AB'), cards('CADBE')))).toBe('CDE')
  })
})

describe('processAction', () => {
  it('walks the worked example: like, matched like, rewind', () => {
    // A leaves the front, D moves from the front of the queue to the end of the deck, and A enters
    // the history with its word.
    const afterLike = act({ deck: 'ABC', queue: 'DE', prev: '', words: [] }, 'like')
    expect(afterLike).toEqual({ deck: 'BCD', queue: 'E', prev: 'A', words: ['like'] })

    // B is a match, so it leaves the deck without entering the history; A stays the card a rewind
    // would bring back.
    const afterMatch = act(afterLike, 'like', true)
    expect(afterMatch).toEqual({ deck: 'CDE', queue: '', prev: 'A', words: ['like'] })

    // A goes in front of C, D, E, which makes four cards, so the last one, E, is pushed back to
    // the front of the queue.
    const afterRewind = act(afterMatch, 'rewind')
    expect(afterRewind).toEqual({ deck: 'ACD', queue: 'E', prev: '', words: [] })
  })

  // The deck gives up its last card only when it holds three or more after the rewind: A, C, F
  // loses F, but A, C stays at two and Q stays queued.
  it.each<[string, Lists, Lists]>([
    ['keeps a two-card deck at two', { deck: 'CF', queue: '', prev: 'A', words: ['pass'] }, { deck: 'AC', queue: 'F', prev: '', words: [] }],
    ['grows a one-card deck to two', { deck: 'C', queue: 'Q', prev: 'A', words: ['like'] }, { deck: 'AC', queue: 'Q', prev: '', words: [] }],
    ['changes nothing with an empty history', { deck: 'BC', queue: 'D', prev: '', words: [] }, { deck: 'BC', queue: 'D', prev: '', words: [] }],
    ['takes only the last of the history', { deck: 'XY', queue: '', prev: 'AB', words: ['like', 'pass'] }, { deck: 'BX', queue: 'Y', prev: 'A', words: ['like'] }],
  ])('a rewind %s', (_, from, expected) => {
    expect(act(from, 'rewind')).toEqual(expected)
  })

  // Z stays ahead of A because the history grows at its end, which is also where a rewind takes
  // from.
  it('a pass enters the history with its word', () => {
    expect(act({ deck: 'AB', queue: '', prev: 'Z', words: ['like'] }, 'pass')).toEqual({ deck: 'B', queue: '', prev: 'ZA', words: ['like', 'pass'] })
  })

  // Both flag values are tried because a booster is kept out by its own word, not just by the
  // match flag.
  it.each([true, false])('a booster never enters the history (match flag %s)', (wasMatch) => {
    expect(act({ deck: 'AB', queue: 'C', prev: '', words: [] }, 'boost', wasMatch)).toEqual({ deck: 'BC', queue: '', prev: '', words: [] })
  })

  it('a like on the last card with an empty queue leaves the deck empty', () => {
    expect(act({ deck: 'A', queue: '', prev: '', words: [] }, 'like').deck).toBe('')
  })

  // The empty-deck check comes before the action is looked at, so even a rewind with A in the
  // history brings nothing back.
  it.each(['like', 'rewind'])('a %s on an empty deck changes no list', (action) => {
    expect(act({ deck: '', queue: 'D', prev: 'A', words: ['like'] }, action)).toEqual({ deck: '', queue: 'D', prev: 'A', words: ['like'] })
  })

  it('never changes the lists it is given', () => {
    const deck = cards('ABC')
    const queue = cards('DE')
    const prev = cards('Z')
    const words = ['like']
    // Both branches run on the same arrays, since a rewind pops a card and must do so on its own
    // new list.
    processAction(deck, queue, prev, 'like', words, false)
    processAction(deck, queue, prev, 'rewind', words, false)
    expect([ids(deck), ids(queue), ids(prev), words]).toEqual(['ABC', 'DE', 'Z', ['like']])
  })
})

describe('processRemoveUserFromSearchList', () => {
  const remove = (id: string, deck: string, queue: string) => {
    const r = processRemoveUserFromSearchList(id, cards(deck), cards(queue))
    return [ids(r.usersToSearch), ids(r.usersToSearchQueue)]
  }

  // Removing B from A, B, C takes F from the end of the queue and puts it in front, unlike an
  // action, which refills from the queue's front to the deck's end. Only one card is added even
  // when two copies leave: R, A, A, B without A becomes D, R, B.
  it.each([
    ['a deck card, replaced on top by the queue\'s last member', 'B', 'ABC', 'DEF', ['FAC', 'DE']],
    ['a queued member, the deck staying', 'E', 'ABC', 'DEF', ['ABC', 'DF']],
    ['a deck card with an empty queue', 'B', 'ABC', '', ['AC', '']],
    ['nobody it knows', 'X', 'ABC', 'DE', ['ABC', 'DE']],
    ['every copy of a card shown twice', 'A', 'RAAB', 'D', ['DRB', '']],
    // A shared profile R also in the page sits on the deck and at the queue's end.
    ['a deck card whose copy ends the queue, not brought back', 'R', 'RAB', 'DR', ['DAB', '']],
    ['a deck card whose only other copy is queued', 'R', 'RAB', 'R', ['AB', '']],
  ])('removes %s', (_, id, deck, queue, expected) => {
    expect(remove(id, deck, queue)).toEqual(expected)
  })
})
