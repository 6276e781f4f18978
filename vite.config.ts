import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { bundleBudget } from './scripts/bundleBudget.ts'
import { faceModels } from './scripts/faceModels.ts'

// Packages that ship untranspiled JSX/Flow or import 'react-native' and must go through our alias.
const RN_PACKAGES = [
  'react-native-web',
  '@react-navigation',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-gesture-handler',
  'react-native-svg',
  '@react-native-async-storage/async-storage',
  '@react-native-picker/picker',
  '@miblanchard/react-native-slider',
]

export default defineConfig(({ mode }) => ({
  plugins: [react(), bundleBudget(), faceModels()],
  // The face camera's worker is a module, as the page's own code is.
  worker: { format: 'es' },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // react-native-svg's touch code requires its native sound module lazily; the web has none.
      {
        find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
        replacement: fileURLToPath(new URL('./src/platform/shims/nullNativeModule.ts', import.meta.url)),
      },
      // The stack's card reaches for InteractionManager, which react-native-web does not have.
      {
        find: /^\.\.\/InteractionManager$/,
        replacement: fileURLToPath(new URL('./src/platform/shims/noInteractionManager.ts', import.meta.url)),
      },
    ],
    mainFields: ['module', 'browser', 'main'],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // Some React Native packages read the Node-style global object.
    global: 'globalThis',
  },
  // Bitmaps are served as files of their own, never inlined into the code.
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000, assetsInlineLimit: 0 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Testing Library too: one copy of its DOM helpers, so user-event's presses run inside act().
    server: { deps: { inline: [...RN_PACKAGES, '@testing-library'] } },
    testTimeout: 15000,
    pool: 'threads',
  },
}))
