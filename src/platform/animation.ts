// The phones run transform and opacity animations on their native driver, off the JS thread.
export const NATIVE_DRIVER = true
