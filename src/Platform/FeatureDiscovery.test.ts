// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { driverFeatureDiscovery, type FeatureGuide } from './FeatureDiscovery'

/**
 * Puts a real button on the page because `target` is a selector that must find an element. Guides
 * given the same `events` array record their callbacks in one sequence, so order across guides can
 * be checked.
 */
function guide(id: string, events: string[]): FeatureGuide {
  const button = document.createElement('button')
  button.id = `target-${id}`
  button.textContent = id
  document.body.append(button)
  return {
    id,
    target: `#target-${id}`,
    title: `${id} title`,
    description: `${id} description`,
    direction: 'rtl',
    onOpen: () => events.push(`open ${id}`),
    onComplete: () => events.push(`complete ${id}`),
  }
}

/** A finger's tap: the pointer and mouse events a touch screen sends, then the click. */
function tap(element: Element) {
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
    // Without a `PointerEvent` constructor, a `MouseEvent` carries the pointer event's name;
    // listeners are matched by that name, so they still run.
    const Event = type.startsWith('pointer') && typeof PointerEvent === 'function' ? PointerEvent : MouseEvent
    element.dispatchEvent(new Event(type, { bubbles: true, cancelable: true, button: 0 }))
  }
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }))
}

/** The dimmed area around the highlighted control, once it is drawn. */
const overlay = () =>
  vi.waitFor(() => {
    const path = document.querySelector('.driver-overlay path')
    // Throwing makes `waitFor` try again until the path exists or its time runs out.
    if (!path) throw new Error('the overlay is not drawn yet')
    return path
  })

const popoverTitle = () => document.querySelector('.driver-popover-title')?.textContent
const popover = () => document.querySelector<HTMLElement>('.driver-popover')

describe('the first-use guides on driver.js', () => {
  afterEach(() => {
    // The tests reuse ids such as `target-Requests`, so a button left behind would be found first
    // by the next test's selector.
    document.body.innerHTML = ''
  })

  it('shows the listed guides in order; a tap beside one dismisses it and goes on, a tap on its control completes it', async () => {
    const events: string[] = []
    const guides = [guide('Cartable', events), guide('Requests', events), guide('TimeSheet', events)]
    // Not awaited here: the promise settles only after the last guide closes, which takes the taps
    // below. The ids deliberately differ from the order of `guides`, and "none" matches no guide.
    const done = driverFeatureDiscovery.discover(['Requests', 'none', 'Cartable'], guides)

    await vi.waitFor(() => expect(popoverTitle()).toBe('Requests title'))
    expect(popover()?.dir).toBe('rtl')
    tap(await overlay())

    await vi.waitFor(() => expect(popoverTitle()).toBe('Cartable title'))
    tap(document.querySelector('#target-Cartable')!)

    await done
    // "complete Requests" is absent because the tap on the overlay only moved the tour on.
    expect(events).toEqual(['open Requests', 'open Cartable', 'complete Cartable'])
    expect(popover()).toBeNull()
  })

  it('ends when the last guide is dismissed, without completing it', async () => {
    const events: string[] = []
    const done = driverFeatureDiscovery.discover(['Requests'], [guide('Requests', events)])
    await vi.waitFor(() => expect(popoverTitle()).toBe('Requests title'))
    tap(await overlay())
    await done
    expect(events).toEqual(['open Requests'])
  })

  it('shows nothing and ends at once for the id "none"', async () => {
    const events: string[] = []
    // Can be awaited directly, since an empty list of guides returns before any tour is created.
    await driverFeatureDiscovery.discover(['none'], [guide('Requests', events)])
    expect(events).toEqual([])
    expect(popover()).toBeNull()
  })
})
