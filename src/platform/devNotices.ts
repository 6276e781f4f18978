import { LogBox } from 'react-native'

// The platform's on-screen log and warning notices. The app shows none of them.
export function silenceDevNotices(): void {
  LogBox.ignoreAllLogs(true)
}
