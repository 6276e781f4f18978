import { useEffect, useState } from 'react'
import { appDocuments, watchDocument, type DocumentDatabase } from '../../cloud/documents'
import { getChatDoc } from '../../services/commonUtils'

/**
 * Whether the partner has opened the chat: `isStarted` of the partner's copy of the pair, followed
 * live while the caller is mounted (false until a copy with data arrives, and for no partner). A
 * failing watch reports nothing and leaves the flag as it was.
 */
export function usePartnerOpened(ownId: string, partnerId: string | null, db: DocumentDatabase = appDocuments): boolean {
  const [opened, setOpened] = useState(false)
  useEffect(() => {
    if (partnerId === null) return undefined
    return watchDocument(
      db,
      getChatDoc(partnerId, ownId),
      (snapshot) => {
        if (snapshot.data) setOpened(snapshot.data.isStarted === true)
      },
      () => undefined,
    )
  }, [db, ownId, partnerId])
  return partnerId === null ? false : opened
}
