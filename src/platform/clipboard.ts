// The system clipboard. The browser binding writes through the Clipboard API; tests install
// a recording driver instead.
type Binding = { setString(text: string): Promise<void> }

const browserBinding: Binding = {
  async setString(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard')
    await navigator.clipboard.writeText(text)
  },
}

let binding: Binding = browserBinding

/** Puts the text on the clipboard; false when the device refused it. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await binding.setString(text)
    return true
  } catch {
    return false
  }
}

/** Test driver: keeps every copied text in `copied` until `restore`. */
export function recordClipboard(): { copied: string[]; restore: () => void } {
  const previous = binding
  const copied: string[] = []
  binding = {
    async setString(text) {
      copied.push(text)
    },
  }
  return {
    copied,
    restore: () => {
      binding = previous
    },
  }
}
