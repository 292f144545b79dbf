import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react'
import { MessageType } from '../Common/Enum/other_enums'
import { ExceptionHandler, type NavigationContext } from '../Common/ExceptionHandler'
import { PellanException } from '../Common/PellanException'

/** A banner that `report` can show its Warning on. */
export interface ReportBanner {
  show(messageType: MessageType, message: string): void
}

/**
 * The base of a screen's state class: the fields and actions live in the subclass, which calls
 * `changed()` after each change; the screen's component re-renders from it.
 *
 * A state lives for one visit of its screen. `dispose()` ends it once: `disposed` turns true, the
 * subclass's `release()` lets go of its timers and subscriptions, and from then on `changed()` is
 * quiet, `report` shows nothing and `latestLoad` applies no answer, so a late answer of a left
 * screen changes nothing the user sees.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>()
  private version = 0
  private ended = false
  private readonly visitAbort = new AbortController()
  /** the number of the newest `latestLoad` of each kind */
  private readonly newestLoads = new Map<string, number>()

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this.version

  /** Set once the screen is left: work still under way stops at its next step. */
  get disposed(): boolean {
    return this.ended
  }

  /** Tells the component to render again; nothing once the screen is gone. */
  protected changed(): void {
    if (this.ended) return
    this.version += 1
    for (const listener of this.listeners) listener()
  }

  /** The screen came on screen: start subscriptions here. */
  start(): void {}

  /** Once, after the screen's first frame was drawn. */
  afterFirstFrame(): void | Promise<void> {}

  /** Aborted when the screen is left: for work a library ends by a signal (a guide's tour). */
  protected get visitSignal(): AbortSignal {
    return this.visitAbort.signal
  }

  /** Ends the visit: once, however often it is called. */
  dispose(): void {
    if (this.ended) return
    this.ended = true
    this.visitAbort.abort()
    this.release()
  }

  /** The screen left: release every timer, subscription, wait and banner here. */
  protected release(): void {}

  /** The navigation the error handler may replace on "Unauthorized"; the app's registered one when undefined. */
  protected get errorNavigation(): NavigationContext | undefined {
    return undefined
  }

  /** The screen's banner, for `report`'s Warning. */
  protected get errorBanner(): ReportBanner | undefined {
    return undefined
  }

  /**
   * A caught error at the end of one user action or load: the error handler sees it (a refused
   * sign-in opens the sign-in screen), and where the screen's order shows one, the Warning banner
   * says it. A screen that is gone does neither: its late failure is no longer the user's concern,
   * and the screen now shown makes its own calls.
   */
  protected report(error: unknown, { banner }: { banner: boolean }): void {
    if (this.ended) return
    new ExceptionHandler(error, this.errorNavigation)
    if (banner) this.errorBanner?.show(MessageType.Warning, new PellanException(error).getMessage())
  }

  /**
   * The newest request wins: runs `fetch` and hands its answer to `apply` only when no later load of
   * the same `kind` began meanwhile and the screen is still shown. Resolves true when applied, false
   * when the answer was dropped; rejects with the fetch's error only while it is still the newest, so
   * the caller reports just the failure the user is waiting for.
   */
  protected async latestLoad<T>(fetch: () => Promise<T>, apply: (answer: T) => void, kind = 'load'): Promise<boolean> {
    const number = (this.newestLoads.get(kind) ?? 0) + 1
    this.newestLoads.set(kind, number)
    const current = () => !this.ended && this.newestLoads.get(kind) === number
    let answer: T
    try {
      answer = await fetch()
    } catch (error) {
      if (current()) throw error
      return false
    }
    if (!current()) return false
    apply(answer)
    return true
  }

  /**
   * The screen went back to what it already holds (a chip back to the own rows): every load of
   * `kind` still under way is superseded, and its answer dropped as an older load's would be.
   */
  protected dropLoads(kind = 'load'): void {
    this.newestLoads.set(kind, (this.newestLoads.get(kind) ?? 0) + 1)
  }

  /**
   * Runs `work` with the boolean field `flag` raised (the field must be a boolean: a class's own `this`
   * type cannot narrow its keys further where the call is written), and lowers it when the work settles. While the
   * flag is up a second call does nothing and resolves undefined, so a control pressed twice acts once.
   * A screen left meanwhile keeps the flag up: nothing of a gone screen changes, and nothing starts on it again.
   */
  protected busy<T>(flag: keyof this, work: () => Promise<T>): Promise<T | undefined> {
    return this.raised(flag, work, true)
  }

  /**
   * `busy` for a flag that no view draws, only a guard against a second start (a screen opened on
   * top, a decision under way): raising and lowering it draws the screen nothing, where `busy` would
   * draw it twice for no change. The work draws what it changes itself.
   */
  protected guard<T>(flag: keyof this, work: () => Promise<T>): Promise<T | undefined> {
    return this.raised(flag, work, false)
  }

  private async raised<T>(flag: keyof this, work: () => Promise<T>, drawn: boolean): Promise<T | undefined> {
    const fields = this as unknown as Record<PropertyKey, boolean>
    if (fields[flag]) return undefined
    fields[flag] = true
    if (drawn) this.changed()
    try {
      return await work()
    } finally {
      if (!this.ended) {
        fields[flag] = false
        if (drawn) this.changed()
      }
    }
  }
}

/**
 * One visit of a routed screen: the route table opens one for each opening and ends it the moment the
 * screen is left (back, the system back, a root replacement), before its page is taken away.
 */
export class ScreenVisit {
  private readonly states = new Set<ScreenState>()
  private over = false

  get ended(): boolean {
    return this.over
  }

  /** A state made in this visit; disposed at once when the visit is already over. */
  add(state: ScreenState): () => void {
    if (this.over) {
      state.dispose()
      return () => undefined
    }
    this.states.add(state)
    return () => this.states.delete(state)
  }

  end(): void {
    if (this.over) return
    this.over = true
    for (const state of [...this.states]) state.dispose()
    this.states.clear()
  }
}

export const ScreenVisitContext = createContext<ScreenVisit | undefined>(undefined)

/** The states whose first frame has been handled, so a remount never runs it twice. */
const firstFrameRan = new WeakSet<ScreenState>()

/**
 * Creates the screen's state once, renders on each of its changes, starts it on mount, runs its
 * after-first-frame work once the first frame is painted, and disposes of it when its visit ends or
 * on unmount, whichever comes first.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create)
  const visit = useContext(ScreenVisitContext)
  useSyncExternalStore(state.subscribe, state.getSnapshot)
  useEffect(() => {
    const leave = visit?.add(state)
    if (state.disposed) return leave
    state.start()
    // the first animation frame comes before the paint; the one after it follows the drawn frame
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (firstFrameRan.has(state) || state.disposed) return
        firstFrameRan.add(state)
        void state.afterFirstFrame()
      })
    })
    return () => {
      cancelAnimationFrame(frame)
      leave?.()
      state.dispose()
    }
  }, [state, visit])
  return state
}
