// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CheckboxWidget } from './CheckboxWidget'

afterEach(cleanup)

const box = () => screen.getByRole('checkbox')
/**
 * The colours sit on the inner ring, not on the button, which is only the larger touch area.
 */
const drawnRing = () => box().querySelector<HTMLElement>('.checkbox-widget__ring')!

describe('CheckboxWidget', () => {
  it.each([true, false])('a tap on a box showing %s reports %s and the box stays until the owner changes it', (value) => {
    const onTap = vi.fn()
    render(<CheckboxWidget value={value} onTap={onTap} />)
    fireEvent.click(box())
    fireEvent.click(box())
    // Both taps report the same value because the owner here never passes a new one; a box that
    // flipped itself would report the opposite the second time.
    expect(onTap.mock.calls).toEqual([[value], [value]])
    expect(box().getAttribute('aria-checked')).toBe(String(value))
  })

  it('shows the value the owner passes next', () => {
    const onTap = vi.fn()
    const view = render(<CheckboxWidget value={false} onTap={onTap} />)
    view.rerender(<CheckboxWidget value onTap={onTap} />)
    fireEvent.click(box())
    expect(onTap).toHaveBeenCalledWith(true)
  })

  it('without onTap a tap does nothing', () => {
    render(<CheckboxWidget value={false} />)
    expect(() => fireEvent.click(box())).not.toThrow()
  })

  it.each([
    [false, 'transparent', 'rgb(137, 142, 158)'],
    [true, 'rgb(99, 135, 255)', 'transparent'],
  ])('value %s: fill %s, ring %s', (value, fill, ring) => {
    // The expected colours are in `rgb()` form because jsdom rewrites hex colours that way when
    // the style is read back.
    render(<CheckboxWidget value={value} />)
    expect([drawnRing().style.backgroundColor, drawnRing().style.borderColor]).toEqual([fill, ring])
  })

  it('keeps the colours it was first shown with', () => {
    const view = render(<CheckboxWidget value colorFill="#95A4C9" />)
    // The second render drops `colorFill`, yet the fill stays #95A4C9, which reads back as 149,
    // 164, 201: the colours are state set at the first render, and later props do not reach them.
    view.rerender(<CheckboxWidget value />)
    expect(drawnRing().style.backgroundColor).toBe('rgb(149, 164, 201)')
  })
})
