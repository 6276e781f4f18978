// Stand-ins until the sign-in services exist: provider sign-out and messaging registration.
export async function logoutFirebase(): Promise<void> {}

export async function registerFirebaseMessaging(): Promise<void> {}
