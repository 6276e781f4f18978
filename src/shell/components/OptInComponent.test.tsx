/*
 * Renders the prompt page with a plain text as its picture and checks what it shows, in which
 * order, and which callback each press runs. The tests on order compare the text of the page's
 * direct children, so they depend on the page being a flat column with the button box last. No
 * store is needed, as the page takes everything through props.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Text } from 'react-native'
import { i18n, setupTexts } from '../i18n'
import { memoryStorage } from '../../../test/doubles'
import { OptInComponent, type OptInComponentProps } from './OptInComponent'

// The default skip caption comes from the translations, so they must be loaded, in English, before
// the first page is drawn.
beforeAll(() => setupTexts({ storage: memoryStorage(), preferredLanguages: () => ['en'] }))

/**
 * The given props are spread last and win over the defaults. A test that passed its own onClick
 * would therefore not reach the spy returned here.
 */
function renderPage(props: Partial<OptInComponentProps> = {}) {
  const onClick = vi.fn()
  const view = render(
    <OptInComponent
      image={<Text>picture</Text>}
      title="Turn on notifications"
      text="Know at once when someone likes you"
      buttonTitle="Allow"
      onClick={onClick}
      screenProps={{ t: i18n.t }}
      {...props}
    />,
  )
  return { ...view, onClick }
}

describe('OptInComponent', () => {
  it('shows the picture, the title, the text and the main button, which runs onClick', async () => {
    const { onClick } = renderPage()
    expect(screen.getByText('picture')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Turn on notifications' })).toBeInTheDocument()
    expect(screen.getByText('Know at once when someone likes you')).toBeInTheDocument()
    // The title was given as Allow and the page passes it on unchanged, so the capitals come from
    // the button.
    await userEvent.click(screen.getByRole('button', { name: 'ALLOW' }))
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // An undefined title falls back to the translated caption; a given one is shown as it is.
  it.each([
    ['the text of the resource', undefined, 'Skip'],
    ['its own title', 'Not now', 'Not now'],
  ])('shows the skip link with %s when asked to, and it runs onSkip', async (_, skipButtonTitle, shown) => {
    const onSkip = vi.fn()
    const { onClick } = renderPage({ showSkipButton: true, onSkip, skipButtonTitle })
    await userEvent.click(screen.getByRole('link', { name: shown }))
    expect(onSkip).toHaveBeenCalledTimes(1)
    expect(onClick).not.toHaveBeenCalled()
  })

  it('draws no skip link without showSkipButton, even with onSkip given', () => {
    renderPage({ onSkip: vi.fn(), skipButtonTitle: 'Not now' })
    expect(screen.queryByRole('link')).toBeNull()
    expect(screen.queryByText('Not now')).toBeNull()
    expect(screen.queryByText('Skip')).toBeNull()
  })

  it('leaves no room for the second title and the emphasised line when they are not given', () => {
    const { container } = renderPage()
    // Picture, title, text and the button box: nothing in between.
    const page = container.firstElementChild!
    // Comparing the whole list also catches an empty text element, which would add an empty string
    // and take up room.
    expect([...page.children].map((child) => child.textContent)).toEqual([
      'picture',
      'Turn on notifications',
      'Know at once when someone likes you',
      'ALLOW',
    ])
  })

  it('shows the second title under the title and the emphasised line under the text', () => {
    const { container } = renderPage({ additionalTitle: 'It only takes a second', additionalText: 'YOU CAN CHANGE IT LATER' })
    const page = container.firstElementChild!
    expect([...page.children].map((child) => child.textContent)).toEqual([
      'picture',
      'Turn on notifications',
      'It only takes a second',
      'Know at once when someone likes you',
      'YOU CAN CHANGE IT LATER',
      'ALLOW',
    ])
  })

  // The values differ from the page's own, 57, 95.5% and 60, so the checks fail if a caller's
  // style is dropped or laid underneath.
  it('lays the caller\'s styles over the title, the text and the button box', () => {
    renderPage({ titleStyle: { marginTop: 10 }, textStyle: { width: '80%' }, buttonStyle: { marginTop: 20 } })
    expect(getComputedStyle(screen.getByRole('heading')).marginTop).toBe('10px')
    expect(getComputedStyle(screen.getByText('Know at once when someone likes you')).width).toBe('80%')
    // The style belongs to the box round the button, not to the button, hence the step to the
    // parent.
    expect(getComputedStyle(screen.getByRole('button').parentElement!).marginTop).toBe('20px')
  })
})
