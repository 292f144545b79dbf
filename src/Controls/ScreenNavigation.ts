import { createAnimation, useIonRouter, useIonViewDidLeave } from '@ionic/react'
import { useContext, useEffect, useMemo, useState } from 'react'
import { useLocation } from 'react-router-dom'
import type { NavigationContext } from '../Common/ExceptionHandler'
import { ScreenVisitContext } from './ScreenState'
import { useLatest } from './useLatest'

/** What a screen's state may do to the route stack (paths from `routes`); the error handler needs only `replace`. */
export interface ScreenNavigation extends NavigationContext {
  /** opens the route over the current screen; back returns */
  push: (route: string) => void
  /**
   * The route becomes the only screen; back does not return to the one it replaced. `animated:
   * false` shows it at once, without the page transition (and without loading its code).
   */
  replace: (route: string, options?: { animated?: boolean }) => void
  /**
   * Opens the route over the current screen with inputs that stay in memory; resolves with the value the
   * opened screen closes with, or undefined when it is left another way (system or browser back).
   */
  open: <R = unknown>(route: string, inputs?: unknown) => Promise<R | undefined>
  /** back to the screen underneath */
  back: () => void
}

/** The query parameter that ties an opened screen to its inputs; a reload keeps the number but not the inputs. */
const openingParameter = 'opening'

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
  const result = new Promise<R | undefined>((resolve) => openings.set(opening, { inputs, resolve }))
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

/**
 * One opening at a time: a screen pushed while another is still coming in would stack a second copy
 * (a double tap on an opener), so a push waits for the entering page's `ionViewDidEnter`. A chunk
 * that never arrives must not lock the app, so the lock also lapses after a while.
 */
const OPENING_LAPSES_MS = 3000
let comingIn: ReturnType<typeof setTimeout> | undefined
let watchingEntries = false

function endComingIn(): void {
  if (comingIn !== undefined) clearTimeout(comingIn)
  comingIn = undefined
}

/** Whether a push may go now; when it may, the next ones wait until its page has entered. */
function mayOpenNow(): boolean {
  if (comingIn !== undefined) return false
  if (!watchingEntries && typeof document !== 'undefined') {
    // the lifecycle events do not bubble; a capturing listener on the document sees every page's
    document.addEventListener('ionViewDidEnter', endComingIn, { capture: true })
    watchingEntries = true
  }
  comingIn = setTimeout(endComingIn, OPENING_LAPSES_MS)
  return true
}

/**
 * The routed screens on the page, by path. Ionic shows a page that back has left again, with its
 * ended visit, when its route is opened before the page is gone (back, then the same screen opened at
 * once), so opening a path whose page is still there waits until it has gone. A page of that path
 * that stays (deeper in the stack) holds the opening no longer than the lapse.
 */
const screensOnPage = new Map<string, Set<Promise<void>>>()
const STILL_ON_PAGE_LAPSES_MS = 1500

const pathOf = (route: string): string => route.split(/[?#]/)[0]

/** A routed screen of this path came onto the page; the returned call says it has gone. */
export function screenOnPage(path: string): () => void {
  let gone!: () => void
  const going = new Promise<void>((resolve) => (gone = resolve))
  const screens = screensOnPage.get(path) ?? new Set()
  screens.add(going)
  screensOnPage.set(path, screens)
  return () => {
    screens.delete(going)
    if (screens.size === 0 && screensOnPage.get(path) === screens) screensOnPage.delete(path)
    gone()
  }
}

/** Resolves once no page of the route's path is on the page any more; undefined when none is. */
function whenGone(route: string): Promise<void> | undefined {
  const screens = screensOnPage.get(pathOf(route))
  if (!screens || screens.size === 0) return undefined
  const lapse = new Promise<void>((resolve) => setTimeout(resolve, STILL_ON_PAGE_LAPSES_MS))
  return Promise.race([Promise.all(screens).then(() => undefined), lapse])
}

/** A page transition that takes no time, for a screen that must come at once. */
const withoutTransition = () => createAnimation()

/** The screen's navigation on the Ionic router, stable across renders. */
export function useScreenNavigation(): ScreenNavigation {
  const router = useIonRouter()
  const routerRef = useLatest(router)
  const visit = useContext(ScreenVisitContext)
  const openerRef = useLatest(visit)
  return useMemo<ScreenNavigation>(() => {
    /** Opens now, or once the route's leaving page has gone, unless the opener was left meanwhile. */
    const whenOpenable = (route: string, open: () => void, dropped?: () => void): void => {
      const away = whenGone(route)
      if (!away) return open()
      void away.then(() => {
        if (!openerRef.current?.ended) open()
        else {
          endComingIn()
          dropped?.()
        }
      })
    }
    return {
      push: (route) => {
        if (mayOpenNow()) whenOpenable(route, () => routerRef.current.push(route, 'forward', 'push'))
      },
      replace: (route, options) => {
        // a root replacement ends whatever was coming in
        endComingIn()
        if (options?.animated === false) routerRef.current.navigateRoot(route, withoutTransition)
        else routerRef.current.navigateRoot(route)
      },
      open: <R>(route: string, inputs?: unknown) => {
        if (!mayOpenNow()) return Promise.resolve(undefined)
        const { opening, result } = startOpening<R>(inputs)
        whenOpenable(
          route,
          () => routerRef.current.push(routeWithOpening(route, opening), 'forward', 'push'),
          () => finishOpening(opening, undefined),
        )
        return result
      },
      back: () => routerRef.current.goBack(),
    }
  }, [routerRef, openerRef])
}

/** What a screen opened with `open` receives: its inputs and the way to close with a result. */
export interface ScreenOpening<T> {
  /** undefined when the screen was not opened with inputs, or a reload lost them */
  inputs: T | undefined
  /** answers the opener with the result and goes back */
  close: (result?: unknown) => void
}

/**
 * The inputs of the screen on this route and its close; leaving the screen without `close` (back) answers
 * the opener with undefined, once the screen is gone from the stack.
 */
export function useScreenOpening<T>(): ScreenOpening<T> {
  const { search } = useLocation()
  const router = useIonRouter()
  const routerRef = useLatest(router)
  // the number of the screen's own opening: the location changes when another screen is pushed over it
  const [opening] = useState(() => openingOf(search))
  useEffect(() => () => finishOpening(opening, undefined), [opening])
  // Ionic keeps a page that back has left, so its unmount may come much later or never
  useIonViewDidLeave(() => {
    if (routerRef.current.routeInfo.routeAction === 'pop') finishOpening(opening, undefined)
  }, [opening, routerRef])
  return useMemo<ScreenOpening<T>>(
    () => ({
      inputs: openingInputs<T>(opening),
      close: (result?: unknown) => {
        finishOpening(opening, result)
        routerRef.current.goBack()
      },
    }),
    [opening, routerRef],
  )
}
