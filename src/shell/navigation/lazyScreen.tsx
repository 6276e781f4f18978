import { Suspense, createElement, lazy, useState, type ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's chunk ahead of its first showing. */
  preload(): Promise<void>
}

/**
 * A screen whose code sits in a chunk of its own, loaded the first time the screen is shown
 * (or preloaded). Until then the route shows an empty page of the screen's size:
 *   lazyScreen(() => import('../../screens/account/SettingsScreen').then((m) => m.SettingsScreen))
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null
  let pending: Promise<ComponentType<P>> | null = null
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed to load (the web build offline) is asked for again next time.
        pending = null
        throw error
      },
    )
    return pending
  }

  function Screen(props: P) {
    // Decided once per mounted screen, so the tree never switches between the two forms.
    const [form] = useState(() => loaded ?? lazy(() => preload().then((component) => ({ default: component }))))
    if (form === loaded) return createElement(form, props)
    return (
      <Suspense fallback={<View style={styles.page} />}>
        {createElement(form, props)}
      </Suspense>
    )
  }

  return Object.assign(Screen, { preload: () => preload().then(() => undefined) })
}

const styles = StyleSheet.create({ page: { flex: 1 } })
