import { call, getContext, take, takeEvery, takeLatest, type GetContextEffect, type TakeEffect } from 'redux-saga/effects'
import { reportCrash } from '../platform/crashReporter'
import type { DocumentDatabase } from '../cloud/documents'
import { isAction } from '../state/actionRecord'
import { DOCUMENTS_CONTEXT } from '../state/store'
import type { ActionOfType, RootActionType } from '../state/rootReducer'

type Worker = (...args: never[]) => Generator

/** Ends only this run on a failure the worker did not handle, so the watcher keeps listening. */
export function guarded<W extends Worker>(worker: W) {
  return function* guardedRun(...args: Parameters<W>): Generator {
    try {
      yield call(worker, ...args)
    } catch (error) {
      reportCrash(error)
    }
  }
}

export const KEEP_ALIVE_RESTARTS = 3

/** Runs the worker again after a failure it did not handle, a bounded number of times in a row. */
export function keepAlive<W extends Worker>(worker: W, restarts = KEEP_ALIVE_RESTARTS) {
  return function* keptAlive(...args: Parameters<W>): Generator {
    for (let failures = 0; ; failures += 1) {
      try {
        yield call(worker, ...args)
        return
      } catch (error) {
        reportCrash(error)
        if (failures >= restarts) return
      }
    }
  }
}

/**
 * Latest-wins: each action of `type` starts `worker`, cancelling the run still going for the
 * previous one. The worker is typed by the action of that type, so it reads the fields its
 * creator builds: `takeLatestOf(userTypes.SET_PROFILE_DATA, guarded(setProfileData))`.
 */
export function takeLatestOf<T extends RootActionType>(type: T, worker: (action: ActionOfType<T>) => Generator) {
  return takeLatest(type, worker)
}

/** Every: each action of `type` starts its own run of `worker`, and all of them run to their end. */
export function takeEveryOf<T extends RootActionType>(type: T, worker: (action: ActionOfType<T>) => Generator) {
  return takeEvery(type, worker)
}

/** Waits inside a flow for the next action of `type`: `const action = yield* takeOf(chatTypes.RESET_CHATS)`. */
export function* takeOf<T extends RootActionType>(type: T): Generator<TakeEffect, ActionOfType<T>, unknown> {
  const action: unknown = yield take(type)
  if (!isActionOfType(action, type)) throw new TypeError(`took something other than ${type}`)
  return action
}

const isActionOfType = <T extends RootActionType>(action: unknown, type: T): action is ActionOfType<T> =>
  isAction(action) && action.type === type

const isDocumentDatabase = (value: unknown): value is DocumentDatabase =>
  typeof value === 'object' && value !== null && typeof (value as DocumentDatabase).commit === 'function'

/** The store's document database, as its member: `const db = yield* documentsOf()`. */
export function* documentsOf(): Generator<GetContextEffect, DocumentDatabase, unknown> {
  const db: unknown = yield getContext(DOCUMENTS_CONTEXT)
  if (!isDocumentDatabase(db)) throw new TypeError('the store was built without a document database')
  return db
}
