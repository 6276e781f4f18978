import { request } from './apiClient'
import { ApiUrls } from './apiUrls'

/** The option lists in one language; sent without a token. Answers the reply body as it comes. */
export const getFixtures = (language: string): Promise<unknown> => request('get', ApiUrls.DATA_LISTS(language))
