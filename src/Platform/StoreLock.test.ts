/*
 * Exercises StoreLock first on its own, then beneath two sql.js databases that share one
 * IndexedDB. Several pages are played inside a single process: the pages of a test get the same
 * lock manager and, for the database test, the same IDBFactory, while each has its own event
 * source and StoreLock. Hiding a page settles the promise that holds its lock, which hands the
 * lock to the next page in the queue, and only then does that page's file read go ahead.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectionCache } from './Sqlite'
import { indexedDbFileStore, openSqlJsEngine } from './SqliteSqlJs'
import { StoreLock, type LockRequester, type PageLifecycle } from './StoreLock'

/**
 * The browser's lock manager as the pages of one origin share it: one holder at a time, asks queued
 * in order, `ifAvailable` answered with null while it is held.
 */
function sharedLocks(): LockRequester {
  let held = false
  const queue: (() => void)[] = []
  // The lock stays taken until the callback's promise settles, whether it resolves or rejects. The
  // next queued ask is granted in the same step that clears `held`, so no newer request can slip
  // in between.
  const grant = (callback: (lock: unknown) => unknown): Promise<unknown> => {
    held = true
    const holding = Promise.resolve(callback({ name: 'pellan-store' }))
    void holding.finally(() => {
      held = false
      queue.shift()?.()
    })
    return holding
  }
  return {
    request(_name, { ifAvailable }, callback) {
      if (!held) return grant(callback)
      if (ifAvailable) return Promise.resolve(callback(null))
      // The queued request's own promise follows the later grant, so it settles when that holder
      // lets go, not when it receives the lock.
      return new Promise((resolve) => queue.push(() => resolve(grant(callback))))
    },
  }
}

/** One page's own events; `hide` is the page going, `show(true)` its return from the back-forward cache. */
function page() {
  // Listeners are kept per page, so hiding one page leaves the locks of the others alone.
  const listeners: { type: string; listener: (event: { persisted?: boolean }) => void }[] = []
  const lifecycle: PageLifecycle & { reloads: number; hide(): void; show(persisted: boolean): void } = {
    reloads: 0,
    addEventListener: (type, listener) => void listeners.push({ type, listener }),
    reload: () => void (lifecycle.reloads += 1),
    hide: () => listeners.filter((l) => l.type === 'pagehide').forEach((l) => l.listener({ persisted: true })),
    show: (persisted) => listeners.filter((l) => l.type === 'pageshow').forEach((l) => l.listener({ persisted })),
  }
  return lifecycle
}

/** Whether the promise has settled after the pending callbacks ran. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  // Twenty microtask turns let chained promises run without moving any timer, so this also works
  // under fake timers. A promise that needs a timer or an IndexedDB event still counts as
  // unsettled.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return settled
}

afterEach(() => {
  vi.useRealTimers()
})

describe('one page holds the store', () => {
  it.each([
    ['a browser without Web Locks', undefined],
    ['a lock that cannot be asked for', { request: () => Promise.reject(new Error('SecurityError')) }],
  ])('%s leaves the page working alone', async (_case, locks) => {
    // Without locks `take` returns at once; a rejected request is caught and counted as a free
    // lock. Either way `held` resolves.
    const lock = new StoreLock({ locks, page: page() })
    await lock.held()
    expect(lock.isWaiting()).toBe(false)
  })

  it('a second page says so after a quiet moment and takes the store once the first lets go', async () => {
    vi.useFakeTimers()
    const locks = sharedLocks()
    const firstPage = page()
    const first = new StoreLock({ locks, page: firstPage, quietWaitMs: 1000 })
    await first.held()

    const second = new StoreLock({ locks, page: page(), quietWaitMs: 1000 })
    const changes = vi.fn()
    second.subscribe(changes)
    const secondHeld = second.held()
    expect(await hasSettled(secondHeld)).toBe(false)
    expect(second.isWaiting()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(second.isWaiting()).toBe(true)
    expect(await hasSettled(secondHeld)).toBe(false)

    firstPage.hide()
    await secondHeld
    expect(second.isWaiting()).toBe(false)
    // One call when waiting turned true at 1000 ms, one when it turned false on taking the lock.
    expect(changes).toHaveBeenCalledTimes(2)
  })

  it('a reload whose old page lets go within the quiet moment never says another page holds it', async () => {
    vi.useFakeTimers()
    const locks = sharedLocks()
    const oldPage = page()
    await new StoreLock({ locks, page: oldPage }).held()

    const reloaded = new StoreLock({ locks, page: page(), quietWaitMs: 1000 })
    const changes = vi.fn()
    reloaded.subscribe(changes)
    const held = reloaded.held()
    await vi.advanceTimersByTimeAsync(300)
    oldPage.hide()
    await held
    // The old page went at 300 ms, so this runs the clock to 2300 ms, well past the 1000 ms
    // notice, to show that its timer was cleared.
    await vi.advanceTimersByTimeAsync(2000)
    expect(changes).not.toHaveBeenCalled()
    expect(reloaded.isWaiting()).toBe(false)
  })

  it('a page back from the back-forward cache after letting go starts again', async () => {
    const lifecycle = page()
    const lock = new StoreLock({ locks: sharedLocks(), page: lifecycle })
    await lock.held()
    // An ordinary first show is not a return from the cache, so nothing reloads; a reload needs
    // both `persisted` and an earlier release.
    lifecycle.show(false)
    expect(lifecycle.reloads).toBe(0)
    lifecycle.hide()
    expect(lock.hasLetGo()).toBe(true)
    lifecycle.show(true)
    expect(lifecycle.reloads).toBe(1)
  })
})

describe('two pages over one IndexedDB file', () => {
  /** A page's run of the browser store: its own hold, its own connection, the origin's shared IndexedDB. */
  function openPage(factory: IDBFactory, locks: LockRequester) {
    const lifecycle = page()
    const lock = new StoreLock({ locks, page: lifecycle })
    // The lock is passed in because the default, `storeLock()`, would not give each simulated page
    // its own hold.
    const driver = connectionCache((name) => openSqlJsEngine(name, indexedDbFileStore(factory, lock)))
    return { lifecycle, lock, db: driver.open('pellany.db') }
  }

  it('the second page reads what the first wrote, and its writes keep it', async () => {
    const factory = new IDBFactory()
    const locks = sharedLocks()
    const first = openPage(factory, locks)
    const firstDb = await first.db
    await firstDb.execute('CREATE TABLE Traffic (value TEXT)')
    await firstDb.run('INSERT INTO Traffic (value) VALUES (?)', ['first page, before'])

    const second = openPage(factory, locks)
    // the second page's punch is not taken while the first still works: its store is not open yet
    expect(await hasSettled(second.db)).toBe(false)
    await firstDb.run('INSERT INTO Traffic (value) VALUES (?)', ['first page, after the second opened'])
    // Had the second page read the file before this, its own whole-file write would bring the
    // deleted row back and lose the one just added.
    await firstDb.run('DELETE FROM Traffic WHERE value = ?', ['first page, before'])

    first.lifecycle.hide()
    const secondDb = await second.db
    await secondDb.run('INSERT INTO Traffic (value) VALUES (?)', ['second page'])
    // a late write of the page that let go would put its older file over the second page's
    await expect(firstDb.run('INSERT INTO Traffic (value) VALUES (?)', ['first page, too late'])).rejects.toThrow()

    second.lifecycle.hide()
    // A third page reads from the store afresh, so the rows compared are the persisted ones, not
    // the second page's memory.
    const restartDb = await openPage(factory, locks).db
    expect(await restartDb.query('SELECT value FROM Traffic ORDER BY rowid')).toEqual([
      { value: 'first page, after the second opened' },
      { value: 'second page' },
    ])
  })
})
