// react-native-web has no native animation module: its animations run in JS either way, and
// asking for the driver would only log a warning.
export const NATIVE_DRIVER = false
