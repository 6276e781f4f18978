// react-native-web swaps Animated for a stand-in that jumps to each animation's end whenever
// NODE_ENV is "test". A test file that times animations (with fake timers) gives the library a
// platform outside tests, before anything loads it:
//
//   vi.mock('react-native-web/dist/exports/Platform/index.js', async (original) =>
//     (await import('../../../test/liveAnimations')).outsideTests(await original()))
//
// Every Animated animation in that file then runs frame by frame, as in the app.
export function outsideTests(original: unknown): { default: object } {
  const platform = (original as { default: object }).default
  return { default: Object.create(platform, { isTesting: { value: false } }) }
}
