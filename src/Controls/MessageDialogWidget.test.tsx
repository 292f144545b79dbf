// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageType } from '../Common/Enum/other_enums'
import { useLanguage } from '../Common/language.fixture'
import { MessageDialogState, MessageTimer } from './MessageDialogState'
import { MessageDialogWidget } from './MessageDialogWidget'

beforeAll(() => useLanguage('en', { Close: 'Close' }))
// The fake clock has to be in place before a test calls `show`, because the countdown's
// `setInterval` must land on it for `vi.getTimerCount()` to see it.
beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, so the widget's effect cleanup clears its interval on the same fake
// clock that created it.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * A banner that is not shown carries `aria-hidden`, which role queries skip by default; without
 * `hidden: true` the lookup after the close click would throw.
 */
const strip = () => screen.getByRole('status', { hidden: true })

// Warning and Error expect the same pair of colours, since the widget singles out Success and
// gives the other types the orange strip.
describe('MessageDialogWidget', () => {
  it.each([
    [MessageType.Success, 'rgb(139, 195, 74)', 'rgb(54, 76, 29)'],
    [MessageType.Warning, 'rgb(255, 152, 0)', 'rgb(99, 59, 0)'],
    [MessageType.Error, 'rgb(255, 152, 0)', 'rgb(99, 59, 0)'],
  ])('a %s message shows on its colour in dark text and the close button hides it', (type, colour, textColour) => {
    const banner = new MessageDialogState()
    render(<MessageDialogWidget state={banner} />)
    // `show` notifies the store's subscribers from outside React, so `act` is needed to flush the
    // re-render before the strip is read.
    act(() => banner.show(type, 'Saved'))
    expect(strip().dataset.shown).toBe('true')
    expect(strip().style.backgroundColor).toBe(colour)
    expect(strip().style.color).toBe(textColour)
    expect(strip().textContent).toContain('Saved')

    fireEvent.click(screen.getByLabelText('Close'))
    expect(strip().dataset.shown).toBe('false')
    expect(banner.showMessage).toBe(false)
  })

  it('a refusal quoting a name with direction controls shows it without them, and keeps the message as it came', () => {
    const banner = new MessageDialogState()
    render(<MessageDialogWidget state={banner} />)
    // The direction controls are dropped only while drawing, through `displayText`; the state
    // keeps the raw string, so both forms are checked.
    act(() => banner.show(MessageType.Warning, 'Code \u202E1001\u2069 is taken'))
    expect(strip().textContent).toContain('Code 1001 is taken')
    expect(banner.message).toBe('Code \u202E1001\u2069 is taken')
  })

  it('a banner that leaves the screen stops its countdown', () => {
    const banner = new MessageDialogState()
    const view = render(<MessageDialogWidget state={banner} />)
    act(() => banner.show(MessageType.Warning, 'Refused', { messageTimer: new MessageTimer({ seconds: 3 }) }))
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
