import { createRouteStack } from './createRouteStack'

// Sign-in and registration. Each header belongs to its screen and moves with it.
export const AuthStack = createRouteStack('AuthStack', { headerMode: 'screen' })
