// The system share sheet. The browser binding uses the Web Share API where the page has one.
export type ShareContent = { title?: string; message?: string; url?: string }

/** "shared": handed to the sheet; "dismissed": the member closed it; "unavailable": no sheet here. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable'

type Binding = { share(content: ShareContent): Promise<ShareResult> }

const browserBinding: Binding = {
  async share(content) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable'
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url })
      return 'shared'
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unavailable'
    }
  },
}

let binding: Binding = browserBinding

/** Opens the share sheet; never throws. */
export async function shareContent(content: ShareContent): Promise<ShareResult> {
  try {
    return await binding.share(content)
  } catch {
    return 'unavailable'
  }
}

/** Test driver: keeps what was shared in `shared` and answers with `answer` (default "shared"). */
export function recordShares(answer: ShareResult = 'shared'): { shared: ShareContent[]; restore: () => void } {
  const previous = binding
  const shared: ShareContent[] = []
  binding = {
    async share(content) {
      shared.push({ ...content })
      return answer
    },
  }
  return {
    shared,
    restore: () => {
      binding = previous
    },
  }
}
