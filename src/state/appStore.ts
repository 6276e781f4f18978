import { createAppStore } from './store'

// The app's single store, made when the code loads, before anything is drawn.
export const { store, persistor, tap } = createAppStore()
