/*
 * Runs the handler against recording navigations and checks which one receives the sign-in route.
 * Each handler acts inside its constructor, so creating it is the whole action under test. The
 * registered navigation is module state shared by the tests, so it has to be taken back after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ApiException } from './ApiException'
import { ExceptionHandler, loginRoute, registerNavigation } from './ExceptionHandler'
import { PellanException } from './PellanException'

function navigation() {
  const routes: string[] = []
  return { routes, replace: (route: string) => void routes.push(route) }
}

/**
 * Starts as a no-op so `afterEach` can call it before a test has registered anything. Calling an
 * old one again does no harm: it clears the registration only while its own navigation is still
 * the registered one.
 */
let unregister = () => {}
afterEach(() => unregister())

const unauthorized = () => new PellanException(new ApiException({ status: 401, headers: {}, body: new Uint8Array() }))

describe('ExceptionHandler', () => {
  it('replaces the screen by the sign-in route when a 401 answer reached the screen', () => {
    const root = navigation()
    unregister = registerNavigation(root)
    new ExceptionHandler(unauthorized())
    expect(root.routes).toEqual([loginRoute])
    expect(loginRoute).toBe('/login')
  })

  it.each([
    ['lower case', new Error('unauthorized')],
    ['another message', new PellanException(new Error('No internet connection.'))],
    ['no message at all', new PellanException(undefined)],
    ['not an object', 'Unauthorized'],
  ])('does nothing for %s', (_, error) => {
    const root = navigation()
    unregister = registerNavigation(root)
    new ExceptionHandler(error)
    expect(root.routes).toEqual([])
  })

  it("uses the screen's own navigation before the registered one", () => {
    const root = navigation()
    const screen = navigation()
    unregister = registerNavigation(root)
    new ExceptionHandler(unauthorized(), screen)
    expect(screen.routes).toEqual([loginRoute])
    expect(root.routes).toEqual([])
  })

  it('does nothing before a navigation is registered, and after it was taken back', () => {
    expect(() => new ExceptionHandler(unauthorized())).not.toThrow()
    const root = navigation()
    // The second pair of parentheses takes the registration back at once.
    registerNavigation(root)()
    new ExceptionHandler(unauthorized())
    expect(root.routes).toEqual([])
  })
})
