/*
 * Builds the tabs' stacks once at module level, keeping each navigator's identity stable between
 * drawings.
 */
import { createRouteStack } from './createRouteStack'

// One stack per bottom tab.
export const SearchStack = createRouteStack('SearchStack')
export const ActivityStack = createRouteStack('ActivityStack')
export const ChatsStack = createRouteStack('ChatsStack')
export const ProfileStack = createRouteStack('ProfileStack')
