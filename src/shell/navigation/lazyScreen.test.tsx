import { act, render, screen } from '@testing-library/react'
import { Component, type ReactNode } from 'react'
import { Text } from 'react-native'
import { describe, expect, it, vi } from 'vitest'
import { lazyScreen } from './lazyScreen'

// The loader stands in for a dynamic import of the screen's module.
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  render() {
    return this.state.failed ? <Text>Could not load</Text> : this.props.children
  }
}

describe('lazyScreen', () => {
  it('loads the screen when first shown, with its props, and draws nothing of it before', async () => {
    const chunk = deferred<typeof Greeting>()
    const load = vi.fn(() => chunk.promise)
    const Lazy = lazyScreen(load)
    expect(load).not.toHaveBeenCalled()

    render(<Lazy name="Sara" />)
    expect(screen.queryByText('Hello Sara')).toBeNull()
    await act(async () => chunk.resolve(Greeting))
    expect(screen.getByText('Hello Sara')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('once loaded, draws at once on every later showing and never loads again', async () => {
    const load = vi.fn(async () => Greeting)
    const Lazy = lazyScreen(load)
    await Lazy.preload()
    render(<Lazy name="Adam" />)
    expect(screen.getByText('Hello Adam')).toBeInTheDocument()
    await Lazy.preload()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks for a chunk that failed to load again on the next showing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting)
    const Lazy = lazyScreen<{ name: string }>(load)
    const first = render(
      <Boundary>
        <Lazy name="Sara" />
      </Boundary>,
    )
    expect(await screen.findByText('Could not load')).toBeInTheDocument()
    first.unmount()

    render(<Lazy name="Sara" />)
    expect(await screen.findByText('Hello Sara')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    vi.mocked(console.error).mockRestore()
  })
})
