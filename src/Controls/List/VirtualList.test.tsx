// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { VirtualList, type ListStatus } from './VirtualList'

/** jsdom lays nothing out: the list's box is 300 pixels high and every row 50, once grown in. */
const VIEW = 300
/**
 * Six rows fill the view exactly (6 × 50 = 300); the row counts and scroll positions below build
 * on this.
 */
const ROW = 50
/**
 * Read before the overrides are installed. An entry is undefined where the prototype named here
 * doesn't itself own the property, and the restore then skips it.
 */
const descriptors = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
  scrollHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight'),
}
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Only the list's own box has a height; any other element reports 0, as it would in plain
    // jsdom.
    get(this: HTMLElement) {
      return this.classList.contains('virtual-list') ? VIEW : 0
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // The scrollable height follows the rows' container, so it grows and shrinks with the height
      // the list gives that container.
      return this.classList.contains('virtual-list') ? (this.querySelector<HTMLElement>('.virtual-list__rows')?.offsetHeight ?? 0) : 0
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // The list writes its computed total as an inline style: "5000px" reads as 5000, and a
      // missing height turns from NaN into 0.
      if (this.classList.contains('virtual-list__rows')) return parseFloat(this.style.height) || 0
      // The content inside a row keeps its full 50 even while the row around it still measures 0.
      if (this.classList.contains('virtual-list__inner')) return ROW
      // a row growing in shows none of its height yet
      if (this.classList.contains('virtual-list__row')) return this.classList.contains('virtual-list__row--arriving') ? 0 : ROW
      return 0
    },
  })
})
afterAll(() => {
  // Removing the overrides first uncovers inherited properties again; this works only because they
  // were defined as configurable.
  for (const name of ['clientHeight', 'offsetHeight', 'scrollHeight']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name]
  for (const [name, descriptor] of Object.entries(descriptors)) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor)
})
// The queries search the whole document, so a list left mounted would add its rows to the next
// case.
afterEach(cleanup)

interface Person {
  id: string
  name: string
}
/**
 * The upper bound is left out: people(3, 5) gives p3 and p4.
 */
const people = (from: number, to: number): Person[] => Array.from({ length: to - from }, (_, i) => ({ id: `p${from + i}`, name: `Person ${from + i}` }))

/**
 * Passes a new `renderItem` function on each render, so a case that counts draws also shows that
 * this alone doesn't redraw a row.
 */
function List(props: {
  items: Person[]
  status: ListStatus
  onEndReached?: () => void
  onRetry?: () => void
  drawn?: (id: string) => void
  extraData?: unknown
}) {
  return (
    <VirtualList
      testId="list"
      aria-label="people"
      items={props.items}
      itemKey={(p) => p.id}
      estimateSize={ROW}
      status={props.status}
      onEndReached={props.onEndReached}
      onRetry={props.onRetry}
      errorText="No internet connection"
      extraData={props.extraData}
      empty={<p>Nobody</p>}
      renderItem={(p) => {
        props.drawn?.(p.id)
        return <span>{p.name}</span>
      }}
    />
  )
}

const rowTexts = () => screen.queryAllByRole('listitem').map((row) => row.textContent)

describe('VirtualList', () => {
  it('draws only the rows near the view, each with its place in the whole list', () => {
    render(<List items={people(0, 1000)} status="idle" />)
    const rows = screen.getAllByRole('listitem')
    // At least the six rows that fill the view; the upper limit leaves room for some drawn beyond
    // it.
    expect(rows.length).toBeGreaterThan(VIEW / ROW - 1)
    expect(rows.length).toBeLessThan(20)
    // Assistive technology hears the size of the whole list, not the number of rows in the
    // document; positions count from 1.
    expect(rows[0].getAttribute('aria-setsize')).toBe('1000')
    expect(rows.map((row) => row.getAttribute('aria-posinset')).slice(0, 2)).toEqual(['1', '2'])
  })

  it('a first page growing in still draws only the rows near the view, and does not count as its end', () => {
    const onEndReached = vi.fn()
    const view = render(<List items={[]} status="loading" onEndReached={onEndReached} />)
    // New rows measure 0 while they grow in. A list that trusted that height would find room for
    // all hundred and take its end as reached.
    view.rerender(<List items={people(0, 100)} status="idle" onEndReached={onEndReached} />)
    expect(screen.getAllByRole('listitem')[0].className).toContain('virtual-list__row--arriving')
    expect(screen.getAllByRole('listitem').length).toBeLessThan(20)
    expect(onEndReached).not.toHaveBeenCalled()
  })

  it('of a page appended, the rows in view grow in; those drawn below the view and those scrolled to while they grow appear as they are', () => {
    const first = people(0, 5)
    const view = render(<List items={first} status="idle" />)
    view.rerender(<List items={[...first, ...people(5, 100)]} status="idle" />)
    const arriving = () =>
      screen
        .getAllByRole('listitem')
        .filter((row) => row.className.includes('--arriving'))
        .map((row) => row.textContent)
    // the sixth row fills the view's end; those after it are drawn below the view, ready for a scroll
    expect(rowTexts()).toContain('Person 6')
    // Five rows take 250 of the 300 pixels, so Person 5 covers 250 to 300 and Person 6 starts just
    // outside the view.
    expect(arriving()).toEqual(['Person 5'])
    const list = screen.getByTestId('list')
    // The offset of 4000 is the top edge of Person 80, as names count from 0. Setting it in jsdom
    // fires no event, hence the explicit scroll.
    list.scrollTop = 80 * ROW
    fireEvent.scroll(list)
    expect(rowTexts()).toContain('Person 80')
    expect(arriving()).toEqual([])
  })

  it('a page appended draws none of the rows already shown again', () => {
    const drawn = vi.fn<(id: string) => void>()
    const first = people(0, 3)
    const view = render(<List items={first} status="idle" drawn={drawn} />)
    // Forgets the draws of the first render, so only those caused by the new page are counted.
    drawn.mockClear()
    view.rerender(<List items={[...first, ...people(3, 5)]} status="idle" drawn={drawn} />)
    expect(drawn.mock.calls.map(([id]) => id)).toEqual(['p3', 'p4'])
    expect(rowTexts()).toEqual(['Person 0', 'Person 1', 'Person 2', 'Person 3', 'Person 4'])
  })

  it('extraData draws the shown rows again (a mode the items do not carry)', () => {
    const drawn = vi.fn<(id: string) => void>()
    const items = people(0, 2)
    const view = render(<List items={items} status="end" drawn={drawn} extraData={false} />)
    drawn.mockClear()
    // The same array is passed again, so only the changed `extraData` can cause the two draws, one
    // per row.
    view.rerender(<List items={items} status="end" drawn={drawn} extraData={true} />)
    expect(drawn).toHaveBeenCalledTimes(2)
  })

  it('a list shorter than its view asks for its next page by itself, once, and again after the page came', () => {
    const onEndReached = vi.fn()
    const items = people(0, 3)
    const view = render(<List items={items} status="idle" onEndReached={onEndReached} />)
    // Three rows fill 150 of 300 pixels, so the end is in view at once; rendering again with
    // nothing changed must not ask a second time.
    view.rerender(<List items={items} status="idle" onEndReached={onEndReached} />)
    expect(onEndReached).toHaveBeenCalledTimes(1)
    view.rerender(<List items={items} status="loading" onEndReached={onEndReached} />)
    // a page that a filter left out entirely still lets the list go on
    view.rerender(<List items={items} status="idle" onEndReached={onEndReached} />)
    // Passing through "loading" is what lets the list ask again, as the items themselves are the
    // same.
    expect(onEndReached).toHaveBeenCalledTimes(2)
  })

  // scrolling to the end needs a real layout: the browser tests scroll the cartable's history to it
  it('a long list does not ask while its last rows are out of view', () => {
    const onEndReached = vi.fn()
    render(<List items={people(0, 100)} status="idle" onEndReached={onEndReached} />)
    expect(onEndReached).not.toHaveBeenCalled()
  })

  it('a failed next page keeps the rows and offers Retry, which asks again', () => {
    const onRetry = vi.fn()
    const onEndReached = vi.fn()
    // These three rows leave the end in view too, but after a failure the list waits for Retry
    // instead of asking by itself, which could repeat a failing request endlessly.
    render(<List items={people(0, 3)} status="failed" onEndReached={onEndReached} onRetry={onRetry} />)
    expect(rowTexts()).toHaveLength(3)
    expect(screen.getByTestId('list-footer-error').textContent).toContain('No internet connection')
    // Finding by role throws unless exactly one button exists, so this also proves Retry is the
    // only one.
    fireEvent.click(screen.getByRole('button'))
    expect(onRetry).toHaveBeenCalledTimes(1)
    expect(onEndReached).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed first load: its error and Retry, never the empty text', 'failed', 'list-error-state'],
    ['a first load: the spinner', 'loading', 'list-first-loading'],
  ] as const)('with nothing shown, %s', (_, status, testId) => {
    render(<List items={[]} status={status} onEndReached={() => undefined} />)
    expect(screen.getByTestId(testId)).toBeTruthy()
    // The query variant returns null for a missing text, where the get variant would throw.
    expect(screen.queryByText('Nobody')).toBeNull()
  })

  it('an ended list without rows says so', () => {
    // Only a finished load may claim there is nobody; the case above keeps that text away while
    // loading or after a failure.
    render(<List items={[]} status="end" />)
    expect(screen.getByText('Nobody')).toBeTruthy()
  })
})
