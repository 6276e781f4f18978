import { Component, type ErrorInfo, type ReactNode } from 'react'
import { reportCrash } from '../../platform/crashReporter'

type Props = {
  /** What stands in for the children after they threw; `reset` draws them again. */
  fallback: (error: unknown, reset: () => void) => ReactNode
  /** Whether a throw goes to the crash reporter; by default every one does. */
  report?: (error: unknown) => boolean
  children: ReactNode
}

type State = { error: unknown; failed: boolean }

/** Keeps a throw while drawing inside its own part of the app, and reports it. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false }

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.props.report && !this.props.report(error)) return
    const reported = error instanceof Error ? error : new Error(String(error))
    if (info.componentStack) reported.stack = `${reported.stack ?? reported.message}\n${info.componentStack}`
    reportCrash(reported)
  }

  reset = () => this.setState({ error: null, failed: false })

  render() {
    return this.state.failed ? this.props.fallback(this.state.error, this.reset) : this.props.children
  }
}
