import { createAnimation, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react'
import { useEffect, useMemo, useRef, useState } from 'react'
import { useLocation } from 'react-router-dom'
import type { NavigationContext } from '../Common/ExceptionHandler'

/** What a screen's state may do to the route stack (paths from `routes`); the error handler needs only `replace`. */
export interface ScreenNavigation extends NavigationContext {
  /** opens the route over the current screen; back returns */
  push(route: string): void
  /**
   * The route becomes the only screen; back does not return to the one it replaced. `animated:
   * false` shows it at once, without the page transition (and without loading its code).
   */
  replace(route: string, options?: { animated?: boolean }): void
  /**
   * Opens the route over the current screen with inputs that stay in memory; resolves with the value the
   * opened screen closes with, or undefined when it is left another way (system or browser back).
   */
  open<R = unknown>(route: string, inputs?: unknown): Promise<R | undefined>
  /** back to the screen underneath */
  back(): void
}

/** The query parameter that ties an opened screen to its inputs; a reload keeps the number but not the inputs. */
export const openingParameter = 'opening'

interface Opening {
  inputs: unknown
  resolve(result: unknown): void
}

/** Screens opened with inputs and not yet closed, by their opening number. */
const openings = new Map<number, Opening>()
let lastOpening = 0

/** The route with the opening number added to its query. */
export function routeWithOpening(route: string, opening: number): string {
  return `${route}${route.includes('?') ? '&' : '?'}${openingParameter}=${opening}`
}

/** Registers an opening; the promise settles once, on `finishOpening`. */
export function startOpening<R>(inputs: unknown): { opening: number; result: Promise<R | undefined> } {
  const opening = ++lastOpening
  const result = new Promise<R | undefined>((resolve) => openings.set(opening, { inputs, resolve: resolve as (r: unknown) => void }))
  return { opening, result }
}

/** Settles an opening with its result; a second finish, or one for an unknown number, does nothing. */
export function finishOpening(opening: number | undefined, result: unknown): void {
  if (opening === undefined) return
  const entry = openings.get(opening)
  if (!entry) return
  openings.delete(opening)
  entry.resolve(result)
}

/** The opening number in a location's query (`location.search`), if any. */
export function openingOf(search: string): number | undefined {
  const text = new URLSearchParams(search).get(openingParameter)
  const value = text === null ? NaN : Number(text)
  return Number.isInteger(value) && value > 0 ? value : undefined
}

/** The inputs an opening was given, or undefined when none is known (a reload lost them). */
export function openingInputs<T>(opening: number | undefined): T | undefined {
  return opening === undefined ? undefined : (openings.get(opening)?.inputs as T | undefined)
}

/** A page transition that takes no time, for a screen that must come at once. */
const withoutTransition = () => createAnimation()

/** The screen's navigation on the Ionic router, stable across renders. */
export function useScreenNavigation(): ScreenNavigation {
  const router = useIonRouter()
  const latest = useRef(router)
  latest.current = router
  return useMemo<ScreenNavigation>(
    () => ({
      push: (route) => latest.current.push(route, 'forward', 'push'),
      replace: (route, options) =>
        options?.animated === false ? latest.current.navigateRoot(route, withoutTransition) : latest.current.navigateRoot(route),
      open: <R>(route: string, inputs?: unknown) => {
        const { opening, result } = startOpening<R>(inputs)
        latest.current.push(routeWithOpening(route, opening), 'forward', 'push')
        return result
      },
      back: () => latest.current.goBack(),
    }),
    [],
  )
}

/** What a screen opened with `open` receives: its inputs and the way to close with a result. */
export interface ScreenOpening<T> {
  /** undefined when the screen was not opened with inputs, or a reload lost them */
  inputs: T | undefined
  /** answers the opener with the result and goes back */
  close(result?: unknown): void
}

/**
 * The inputs of the screen on this route and its close; leaving the screen without `close` (back) answers
 * the opener with undefined, once the screen is gone from the stack.
 */
export function useScreenOpening<T>(): ScreenOpening<T> {
  const { search } = useLocation()
  const router = useIonRouter()
  const latest = useRef(router)
  latest.current = router
  // the number of the screen's own opening: the location changes when another screen is pushed over it
  const opening = useRef(openingOf(search)).current
  useEffect(() => () => finishOpening(opening, undefined), [opening])
  // Ionic keeps a page that back has left, so its unmount may come much later or never
  useIonViewDidLeave(() => {
    if (latest.current.routeInfo.routeAction === 'pop') finishOpening(opening, undefined)
  }, [opening])
  return useMemo<ScreenOpening<T>>(
    () => ({
      inputs: openingInputs<T>(opening),
      close: (result?: unknown) => {
        finishOpening(opening, result)
        latest.current.goBack()
      },
    }),
    [opening],
  )
}

/**
 * A number that changes each time the page is entered anew after it was left by a back step. Ionic
 * keeps a page that was left by back and shows that same page on the next opening of its route; a
 * screen keys its content by this number so that every visit starts with a new state.
 */
export function useVisitKey(): number {
  const router = useIonRouter()
  const latest = useRef(router)
  latest.current = router
  const [visit, setVisit] = useState(0)
  const popped = useRef(false)
  useIonViewDidLeave(() => {
    if (latest.current.routeInfo.routeAction === 'pop') popped.current = true
  })
  useIonViewWillEnter(() => {
    if (!popped.current) return
    popped.current = false
    setVisit((n) => n + 1)
  })
  return visit
}
