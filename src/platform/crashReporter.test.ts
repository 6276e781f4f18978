/*
 * Sets a token through a real store, reports an error quoting it, and reads back what the reporter
 * kept.
 */
import { describe, expect, it } from 'vitest'
import { getCrashReports, reportCrash } from './crashReporter'
import { createAppStore } from '../shell/createAppStore'
import * as userActions from '../state/user/actions'
import { memorySecureStorage, memoryStorage, noFlows } from '../../test/doubles'

describe('crash reports', () => {
  it('never carry the server token or an Authorization header', () => {
    const { store } = createAppStore({ storage: memoryStorage(), secure: memorySecureStorage(), flow: noFlows })
    // Nothing here calls `registerSecret`: the bare token is scrubbed only if setting it in the
    // store registers it.
    store.dispatch(userActions.setToken({ token: 'tok-123456' }))
    reportCrash(new Error('request failed for tok-123456 with {"Authorization":"Bearer abc.def"} and authorization: xyz'))
    // Reports are appended, so the last one is this test's.
    const report = getCrashReports().at(-1)!
    expect(report.message).not.toContain('tok-123456')
    expect(report.message).not.toContain('abc.def')
    expect(report.message).not.toContain('xyz')
    expect(report.stack ?? '').not.toContain('tok-123456')
  })
})
