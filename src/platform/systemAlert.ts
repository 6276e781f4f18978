import { Alert } from 'react-native'

// The system's plain alert box: a message and its OK button. Phones draw their own dialog; in a
// browser, where the toolkit's alert shows nothing, the page's own alert stands in. Tests install
// a recording driver.
type Binding = { alert(message: string): void }

const deviceBinding: Binding = {
  alert(message) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message)
    else Alert.alert(message)
  },
}

let binding: Binding = deviceBinding

export function showSystemAlert(message: string): void {
  binding.alert(message)
}

/** Test driver: keeps every alert's message in `shown` until `restore`. */
export function recordSystemAlerts(): { shown: string[]; restore: () => void } {
  const previous = binding
  const shown: string[] = []
  binding = { alert: (message) => void shown.push(message) }
  return {
    shown,
    restore: () => {
      binding = previous
    },
  }
}
