// Short invite links. A phone asks the link service for a short address that opens the app (or
// its store page) with the target link; the local binding hands back the target link itself,
// which this server opens as the app's page.
export type ShortLinkRequest = {
  link: string
  domainUriPrefix: string
  android: { fallbackUrl: string; packageName: string }
  ios: { bundleId: string; appStoreId: string }
  social: { title: string; descriptionText: string }
  suffix: 'UNGUESSABLE' | 'SHORT'
}

type Binding = (request: ShortLinkRequest) => Promise<string>

const localBinding: Binding = async (request) => request.link

let binding: Binding = localBinding

export function buildShortLink(request: ShortLinkRequest): Promise<string> {
  return binding(request)
}

/** Tests answer with their own link (or a failure). Returns a restore function. */
export function bindShortLinks(next: Binding): () => void {
  const previous = binding
  binding = next
  return () => {
    binding = previous
  }
}
