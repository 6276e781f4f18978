import { call } from 'redux-saga/effects'
import { reportCrash } from '../platform/crashReporter'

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
