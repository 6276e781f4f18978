/** A set of callbacks for one kind of device event: subscribe returns its own unsubscribe. */
export function createListenerSet<T>() {
  const listeners = new Set<(value: T) => void>()
  return {
    subscribe(listener: (value: T) => void): () => void {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    emit(value: T): void {
      listeners.forEach((listener) => listener(value))
    },
  }
}
