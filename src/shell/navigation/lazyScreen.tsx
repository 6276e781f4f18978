import { Suspense, createElement, lazy, useCallback, useEffect, useState, type ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { subscribeOnline } from '../../platform/connectivity'
import { NETWORK_ERROR } from '../../services/apiClient'
import { useAppStore } from '../../state/hooks'
import * as popupActions from '../../state/popup/actions'
import { ErrorBoundary } from '../components/ErrorBoundary'
import { FailedView } from '../components/FailedView'
import { navigationService } from './navigationService'

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's chunk ahead of its first showing. */
  preload(): Promise<void>
}

/** The screen's chunk did not come (the web build offline): no crash, it is asked for again. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause))
    this.name = 'ChunkLoadError'
  }
}

const isChunkFailure = (error: unknown) => error instanceof ChunkLoadError

/**
 * A screen whose code sits in a chunk of its own, loaded the first time the screen is shown
 * (or preloaded). Until then the route shows an empty page of the screen's size:
 *   lazyScreen(() => import('../../screens/account/SettingsScreen').then((m) => m.SettingsScreen))
 * Each screen draws inside its own error boundary: a throw shows a short page with a way back,
 * and a chunk that failed to load shows the network alert and loads again once online.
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
        throw new ChunkLoadError(error)
      },
    )
    return pending
  }

  // A new attempt after a failed chunk needs a new lazy form: the old one keeps its failure.
  const makeForm = () => loaded ?? lazy(() => preload().then((component) => ({ default: component })))

  function Screen(props: P) {
    // Decided once per attempt, so the tree never switches between the two forms while it shows.
    const [{ attempt, form }, setTry] = useState(() => ({ attempt: 0, form: makeForm() }))
    const retry = useCallback(() => setTry((last) => ({ attempt: last.attempt + 1, form: makeForm() })), [])
    return (
      <ErrorBoundary
        key={attempt}
        report={(error) => !isChunkFailure(error)}
        fallback={(error, reset) =>
          isChunkFailure(error) ? <ChunkRetry onRetry={retry} /> : <ScreenCrashed reset={reset} />
        }
      >
        {form === loaded ? (
          createElement(form, props)
        ) : (
          <Suspense fallback={<View style={styles.page} />}>{createElement(form, props)}</Suspense>
        )}
      </ErrorBoundary>
    )
  }

  return Object.assign(Screen, { preload: () => preload().then(() => undefined) })
}

/** A screen that threw: back to where the member came from, or drawn afresh on a first route. */
function ScreenCrashed({ reset }: { reset: () => void }) {
  const { t } = useTranslation()
  const back = () => {
    if (!navigationService.handleBackKey()) reset()
  }
  return <FailedView title={t('error_boundary:title')} text={t('error_boundary:text')} action={{ label: t('error_boundary:back'), onPress: back }} />
}

/** A screen whose chunk did not come: the network alert, a retry, and a load once online. */
function ChunkRetry({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation()
  const store = useAppStore()
  useEffect(() => {
    store.dispatch(popupActions.showNetworkAlert(NETWORK_ERROR))
    return subscribeOnline(onRetry)
  }, [store, onRetry])
  return (
    <FailedView title={t('error_boundary:offline_title')} text={t('error_boundary:offline_text')} action={{ label: t('error_boundary:retry'), onPress: onRetry }} />
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
