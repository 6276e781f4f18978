import { useEffect, useEffectEvent } from 'react'
import { appDocuments, watchDocument, type DocumentDatabase } from '../../cloud/documents'
import type { ChatPairDoc } from '../../services/chatDocuments'
import { getChatDoc } from '../../services/commonUtils'

/**
 * Follows the member's own copy of a pair while the caller is mounted: `onSnapshot` gets the copy
 * at every change, or null while it does not exist. A failing listener reports nothing.
 */
export function usePairCopy(ownId: string, partnerId: string, onSnapshot: (copy: ChatPairDoc | null) => void, db: DocumentDatabase = appDocuments): void {
  const deliver = useEffectEvent((copy: ChatPairDoc | null) => onSnapshot(copy))
  useEffect(
    () =>
      watchDocument(
        db,
        getChatDoc(ownId, partnerId),
        (snapshot) => deliver(snapshot.exists ? (snapshot.data as ChatPairDoc) : null),
        () => undefined,
      ),
    [db, ownId, partnerId],
  )
}
