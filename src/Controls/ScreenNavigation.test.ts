/*
 * Checks the in-memory hand-over between an opener and the screen it opens, from the number in the
 * query to the single settled result, without rendering anything.
 */
import { describe, expect, it } from 'vitest'
import { finishOpening, openingInputs, openingOf, routeWithOpening, startOpening } from './ScreenNavigation'

describe('screens opened with inputs', () => {
  it('hands the inputs to the opened screen and resolves once with its result', async () => {
    const { opening, result } = startOpening<string>({ day: 3 })
    const route = routeWithOpening('/requests/new', opening)
    expect(openingInputs(openingOf(new URL(route, 'http://x').search))).toEqual({ day: 3 })
    finishOpening(opening, 'filed')
    // The first finish removed the entry, so this one finds nothing to settle and the promise
    // keeps 'filed'.
    finishOpening(opening, 'again')
    await expect(result).resolves.toBe('filed')
    expect(openingInputs(opening)).toBeUndefined()
  })

  it('a screen left without a result answers undefined', async () => {
    const { opening, result } = startOpening({})
    finishOpening(opening, undefined)
    await expect(result).resolves.toBeUndefined()
  })

  // Number('abc') is NaN and 0 fails the value > 0 test, so both read as no opening.
  it.each([
    ['', undefined],
    ['?opening=abc', undefined],
    ['?opening=0', undefined],
    ['?offline=1&opening=7', 7],
  ])('reads the opening of %j as %s', (search, expected) => expect(openingOf(search)).toBe(expected))

  it('keeps an existing query', () => expect(routeWithOpening('/clocking/map?offline=1', 4)).toBe('/clocking/map?offline=1&opening=4'))
})
