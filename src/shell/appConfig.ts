// How the app registers with the platform.
export const appConfig = { name: 'kezu', displayName: 'Kezu' }
