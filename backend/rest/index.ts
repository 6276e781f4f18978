import type { Handler } from '../http'
import { isLocalCaller } from '../origins'
import { createBackendState, type BackendStateOptions } from '../data/store'
import type { BackendState } from '../data/types'
import { accountRoutes } from './accountRoutes'
import { activityRoutes } from './activityRoutes'
import { outsideRoutes } from './outsideRoutes'
import { apiPath, dispatch, type Route } from './router'
import { searchRoutes } from './searchRoutes'
import { testRoutes } from './testRoutes'

// The REST endpoints under /api/, the media files under /media/ and the stand-ins of the outside
// services (/liveness/, /ip/, /auth/local/). Answers false for paths it does not know.

export type RestHandlerOptions = BackendStateOptions & {
  /** Share one state between this handler and others (documents, presence); a new one otherwise. */
  state?: BackendState
  /** Answer the /api/__test__/ helpers (also switched on by KEZU_TEST_API=1). */
  testApi?: boolean
}

export type RestHandler = Handler & { state: BackendState }

const API_ROUTES: Route[] = [...accountRoutes, ...searchRoutes, ...activityRoutes]

export function createRestHandler(options: RestHandlerOptions = {}): RestHandler {
  const state = options.state ?? createBackendState(options)
  const testApi = options.testApi ?? state.settings.testApi
  const handler: Handler = (req, res, url) => {
    const api = apiPath(url.pathname, '/api')
    if (api !== null) {
      if (api.startsWith('__test__/')) {
        return testApi && isLocalCaller(req) ? dispatch(testRoutes, state, req, res, url, api) : false
      }
      return dispatch(API_ROUTES, state, req, res, url, api)
    }
    const outside = apiPath(url.pathname, '')
    return outside === null ? false : dispatch(outsideRoutes, state, req, res, url, outside)
  }
  return Object.assign(handler, { state })
}

export { createBackendState, resetState, memberForToken, issueToken } from '../data/store'
export type { BackendState, BackendHooks, Member, Pair, ActionRow, PushRecord } from '../data/types'
export { mintProviderToken, verifyProviderToken } from './identity'
export { sampleImage } from '../media/images'
export { isAllowedOrigin, isLocalCaller } from '../origins'
