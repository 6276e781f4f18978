/*
 * Context for handing an ActionTap down the tree; null without a provider.
 */
import { createContext } from 'react'
import type { ActionTap } from '../state/actionTap'

export const ActionTapContext = createContext<ActionTap | null>(null)
