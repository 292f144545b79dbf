/*
 * Pins down how a screen's state behaves around the moment its screen is left: which answers are
 * still applied, which flags change, and who is told. Each test drives a small subclass that opens
 * up the protected methods of ScreenState, and deferred promises decide the order in which
 * overlapping work settles. Disposal is the common thread: after it, late answers, new work and
 * reports must have no visible effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { MessageType } from '../Common/Enum/other_enums'
import { loginRoute, registerNavigation } from '../Common/ExceptionHandler'
import { deferred } from '../test/deferred'
import { ScreenState, ScreenVisit, type ReportBanner } from './ScreenState'

/**
 * Makes the protected side of ScreenState callable and records its effects: `released` counts runs
 * of the release hook, `shown` collects banners, and the navigation is a mock, so a test needs
 * neither a router nor a drawn screen.
 */
class Probe extends ScreenState {
  rows: string[] = []
  saving = false
  released = 0
  readonly shown: Array<[MessageType, string]> = []
  readonly navigation = { replace: vi.fn() }
  private readonly banner: ReportBanner = { show: (type, text) => void this.shown.push([type, text]) }

  protected override get errorNavigation() {
    return this.navigation
  }

  protected override get errorBanner() {
    return this.banner
  }

  protected override release(): void {
    this.released += 1
  }

  notify = () => this.changed()
  load = (fetch: () => Promise<string[]>, kind?: string) => this.latestLoad(fetch, (rows) => (this.rows = rows), kind)
  /**
   * busy and guard are given the name of the flag field, so both work on the same `saving` that
   * the tests read.
   */
  save = <T>(work: () => Promise<T>) => this.busy('saving', work)
  guarded = <T>(work: () => Promise<T>) => this.guard('saving', work)
  fail = (error: unknown, banner: boolean) => this.report(error, { banner })
  get signal() {
    return this.visitSignal
  }
}

describe('a screen state ends once', () => {
  it('dispose releases once, however often it is called, ends the visit signal, and changed() is quiet afterwards', () => {
    const state = new Probe()
    const listener = vi.fn()
    state.subscribe(listener)
    state.notify()
    expect(listener).toHaveBeenCalledTimes(1)
    const signal = state.signal
    expect(signal.aborted).toBe(false)
    state.dispose()
    state.dispose()
    expect([state.disposed, signal.aborted]).toEqual([true, true])
    expect(state.released).toBe(1)
    state.notify()
    expect(listener).toHaveBeenCalledTimes(1)
    // One change was announced before disposal and one after; the snapshot stays at 1, so the
    // second neither called the listener nor moved the snapshot.
    expect(state.getSnapshot()).toBe(1)
  })

  it('a visit disposes every state made in it when it ends, and one made after at once', () => {
    const visit = new ScreenVisit()
    const [first, second, late] = [new Probe(), new Probe(), new Probe()]
    visit.add(first)
    // add returns a call that takes the state off the visit again. The second state has left
    // before the end, so ending the visit releases the first only, giving [1, 0].
    const leave = visit.add(second)
    leave()
    visit.end()
    visit.end()
    expect([first.released, second.released]).toEqual([1, 0])
    visit.add(late)
    expect(late.disposed).toBe(true)
  })
})

describe('the newest load wins', () => {
  // The numbers are the order in which the two answers arrive: [0, 1] settles the older load
  // first, [1, 0] the newer first. Either way the rows must end as ['new'].
  it.each([
    ['the newer answers last', [0, 1], ['new']],
    ['the older answers last', [1, 0], ['new']],
  ])('two overlapping loads, %s: the newer one is applied', async (_case, order, expected) => {
    const state = new Probe()
    const answers = [deferred<string[]>(), deferred<string[]>()]
    const older = state.load(() => answers[0].promise)
    const newer = state.load(() => answers[1].promise)
    const values = [['old'], ['new']]
    for (const index of order) {
      answers[index].resolve(values[index])
      // Gives waiting promise callbacks a turn before the next answer is resolved, so the answers
      // are handled apart and not as one batch.
      await Promise.resolve()
    }
    // The older load reports false even when it answers first: the newer one had already started
    // by then, and that alone makes it stale.
    await expect(older).resolves.toBe(false)
    await expect(newer).resolves.toBe(true)
    expect(state.rows).toEqual(expected)
  })

  it('loads of different kinds do not cancel each other', async () => {
    const state = new Probe()
    const persons = state.load(async () => ['Ali'], 'persons')
    const devices = state.load(async () => ['gate'], 'devices')
    await expect(Promise.all([persons, devices])).resolves.toEqual([true, true])
  })

  it('a failure reaches the caller only while its load is the newest', async () => {
    const state = new Probe()
    const stale = deferred<string[]>()
    const olderLoad = state.load(() => stale.promise)
    // Starting this load makes the first one stale. Its own failure therefore rejects, while the
    // later failure of the first becomes a plain false and needs no handling by its caller.
    const newest = state.load(() => Promise.reject(new Error('refused')))
    await expect(newest).rejects.toThrow('refused')
    stale.reject(new Error('late failure'))
    await expect(olderLoad).resolves.toBe(false)
  })

  it('an answer that arrives after the screen was left is dropped, and so is its failure', async () => {
    const state = new Probe()
    const answer = deferred<string[]>()
    const failure = deferred<string[]>()
    const load = state.load(() => answer.promise)
    // A kind of its own keeps this load from superseding the one above, so disposal is the only
    // reason left for both to be dropped.
    const failing = state.load(() => failure.promise, 'other')
    state.dispose()
    answer.resolve(['late'])
    failure.reject(new Error('late'))
    await expect(load).resolves.toBe(false)
    await expect(failing).resolves.toBe(false)
    expect(state.rows).toEqual([])
  })
})

describe('busy', () => {
  it('raises the flag while the work runs, lowers it after a failure too, and a second press does nothing', async () => {
    const state = new Probe()
    const work = deferred<string>()
    const run = vi.fn(() => work.promise)
    const first = state.save(run)
    expect(state.saving).toBe(true)
    // The first run is still pending, so this press resolves to undefined at once without calling
    // `run`, whose count stays at 1.
    await expect(state.save(run)).resolves.toBeUndefined()
    expect(run).toHaveBeenCalledTimes(1)
    work.resolve('saved')
    await expect(first).resolves.toBe('saved')
    expect(state.saving).toBe(false)

    await expect(state.save(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(state.saving).toBe(false)
  })

  it('a screen left while the work runs keeps the flag up, tells no one and starts nothing more', async () => {
    const state = new Probe()
    const listener = vi.fn()
    state.subscribe(listener)
    const work = deferred<string>()
    const first = state.save(() => work.promise)
    state.dispose()
    work.resolve('saved')
    await first
    const run = vi.fn(() => Promise.resolve('again'))
    await expect(state.save(run)).resolves.toBeUndefined()
    // The single listener call comes from raising the flag. Nothing is announced after disposal,
    // the flag stays true, and the new work is never started: [true, 1, 0].
    expect([state.saving, listener.mock.calls.length, run.mock.calls.length]).toEqual([true, 1, 0])
  })
})

describe('guard', () => {
  it('keeps one run at a time as busy does, and draws nothing for the flag', async () => {
    const state = new Probe()
    const listener = vi.fn()
    state.subscribe(listener)
    const work = deferred<string>()
    const run = vi.fn(() => work.promise)
    const first = state.guarded(run)
    expect(state.saving).toBe(true)
    await expect(state.guarded(run)).resolves.toBeUndefined()
    work.resolve('opened')
    await expect(first).resolves.toBe('opened')
    await expect(state.guarded(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    // The flag is down again even after the rejected run, and the listener count is 0 where busy
    // would have announced the flag. `run` counts 1 because the last call was given another
    // function.
    expect([state.saving, run.mock.calls.length, listener.mock.calls.length]).toEqual([false, 1, 0])
  })
})

describe('report', () => {
  // Columns are the banner option, whether the state is disposed first, and the expected number of
  // banners; only a live state that asks for a banner shows one.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
  ])('banner %s, disposed %s: the Warning is shown %i times', (banner, disposed, times) => {
    const state = new Probe()
    if (disposed) state.dispose()
    state.fail(new Error('The server refused'), banner)
    expect(state.shown).toHaveLength(times)
    if (times) expect(state.shown[0][0]).toBe(MessageType.Warning)
  })

  it('a refused sign-in opens the sign-in screen through the screen’s navigation, banner or not, unless the screen is gone', () => {
    // A second navigation is registered globally to prove that the screen's own is preferred: it
    // must stay unused while the state's mock receives the sign-in route.
    const registered = { replace: vi.fn() }
    const unregister = registerNavigation(registered)
    const [state, left] = [new Probe(), new Probe()]
    left.dispose()
    left.fail({ message: 'Unauthorized' }, true)
    state.fail({ message: 'Unauthorized' }, false)
    // Taken back before the expectations, so a failing one cannot leave this navigation registered
    // for later tests.
    unregister()
    expect(state.navigation.replace).toHaveBeenCalledWith(loginRoute)
    expect(left.navigation.replace).not.toHaveBeenCalled()
    expect(registered.replace).not.toHaveBeenCalled()
  })
})
