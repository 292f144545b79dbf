// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CustomCurvedCornersButtonWidget } from './CustomCurvedCornersButtonWidget'

afterEach(cleanup)

const button = () => screen.getByRole('button')

describe('CustomCurvedCornersButtonWidget', () => {
  // The button marks itself with aria-disabled rather than the native attribute, so the click
  // still reaches the handler; the zero counts come from the early return in `press`.
  it.each([
    [false, false, 1],
    [true, false, 0],
    [false, true, 0],
  ])('progressed %s, disabled %s: a tap runs the action %i times', (progressed, disabled, runs) => {
    const onPressed = vi.fn()
    render(<CustomCurvedCornersButtonWidget text="Save" onPressed={onPressed} progressed={progressed} disabled={disabled} />)
    fireEvent.click(button())
    expect(onPressed).toHaveBeenCalledTimes(runs)
  })

  it('drops a second tap while the action of the first still runs', async () => {
    let finish!: () => void
    // The executor runs at the moment of the call, so the first click is what assigns `finish`,
    // and the promise stays pending until the test calls it.
    const onPressed = vi.fn(() => new Promise<void>((done) => (finish = done)))
    render(<CustomCurvedCornersButtonWidget text="Save" onPressed={onPressed} />)
    fireEvent.click(button())
    fireEvent.click(button())
    expect(onPressed).toHaveBeenCalledTimes(1)

    // Awaiting the async act lets whatever follows the settled promise run before the next click,
    // which then counts as the second call.
    await act(async () => finish())
    fireEvent.click(button())
    expect(onPressed).toHaveBeenCalledTimes(2)
  })

  it('shows the busy dots instead of the caption while progressed', () => {
    render(<CustomCurvedCornersButtonWidget text="Save" onPressed={vi.fn()} progressed />)
    expect(screen.queryByText('Save')).toBeNull()
    expect(screen.getByRole('progressbar')).toBeTruthy()
  })
})
