import { Platform } from './Platform'

/**
 * The part of the Web Locks API (`navigator.locks`) the store needs. The callback's promise holds
 * the lock until it settles; with `ifAvailable` the callback gets null at once when another page
 * holds it.
 */
export interface LockRequester {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>
}

/** The page's own events: `pagehide` ends its hold, `pageshow` tells of a return from the back-forward cache. */
export interface PageLifecycle {
  addEventListener(type: 'pagehide' | 'pageshow', listener: (event: { persisted?: boolean }) => void): void
  reload(): void
}

interface StoreLockDependencies {
  /** none where the browser has no Web Locks (node, old web views): the page is then taken to be alone */
  locks?: LockRequester
  page?: PageLifecycle
  /**
   * How long a page waits quietly before it says that another page holds the store: a reload's old
   * page lets go while it unloads, a moment after the new page asked.
   */
  quietWaitMs?: number
}

/** The lock's name: one for the whole origin, as the database file is one for the whole origin. */
const storeLockName = 'pellan-store'

const defaultQuietWaitMs = 1000

/**
 * One running page of the browser build holds the store. The database file is read once when it is
 * opened and written back whole on every change, so a second page working beside the first would
 * overwrite the first page's changes with its own older copy. A second page therefore waits for the
 * lock before it reads the file, and so reads everything the first page wrote.
 */
export class StoreLock {
  private holding: Promise<void> | undefined
  private waiting = false
  private released = false
  private readonly listeners = new Set<() => void>()

  constructor(private readonly deps: StoreLockDependencies = {}) {}

  /** Settles once this page holds the store; the first call asks for it. */
  held(): Promise<void> {
    this.holding ??= this.take()
    return this.holding
  }

  /** Whether the page has let go of the store as it goes: a write then may land after another page's read. */
  hasLetGo(): boolean {
    return this.released
  }

  /** Whether this page has been waiting a while for another page to let go of the store. */
  isWaiting(): boolean {
    return this.waiting
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private async take(): Promise<void> {
    const { locks } = this.deps
    if (!locks) return
    const release = this.releaseWhenPageHides()
    // a lock that cannot be asked for at all (a sandboxed frame) leaves the page working as it did
    // before there was a lock, rather than never starting
    const free = await this.request(locks, true, release).catch(() => true)
    if (free) return
    const notice = setTimeout(() => this.setWaiting(true), this.deps.quietWaitMs ?? defaultQuietWaitMs)
    try {
      await this.request(locks, false, release).catch(() => true)
    } finally {
      clearTimeout(notice)
      this.setWaiting(false)
    }
  }

  /** Resolves whether the lock was granted; once granted it is held until `release` settles. */
  private request(locks: LockRequester, ifAvailable: boolean, release: Promise<void>): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(storeLockName, ifAvailable ? { ifAvailable } : {}, (lock) => {
          resolve(lock !== null)
          return lock === null ? undefined : release
        })
        .catch(reject)
    })
  }

  /**
   * The lock is held for the page's life: the browser lets go of it when the page goes, and
   * `pagehide` lets go a moment sooner, so a reload's new page waits less. A page that comes back
   * from the back-forward cache has let go, and another page may have written meanwhile: it starts
   * again, reading the file anew.
   */
  private releaseWhenPageHides(): Promise<void> {
    const { page } = this.deps
    return new Promise<void>((release) => {
      page?.addEventListener('pagehide', () => {
        this.released = true
        release()
      })
      page?.addEventListener('pageshow', (event) => {
        if (event.persisted && this.released) page.reload()
      })
    })
  }

  private setWaiting(waiting: boolean): void {
    if (this.waiting === waiting) return
    this.waiting = waiting
    for (const listener of this.listeners) listener()
  }
}

declare module './Platform' {
  interface Facilities {
    storeLock: StoreLock
  }
}

// a node process (the unit tests) is no page: newer versions have locks, but nothing would let go of one
function browserLocks(): LockRequester | undefined {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined
  return navigator.locks
}

function browserPage(): PageLifecycle | undefined {
  if (typeof window === 'undefined') return undefined
  return {
    addEventListener: (type, listener) => window.addEventListener(type, listener as (event: PageTransitionEvent) => void),
    reload: () => window.location.reload(),
  }
}

// a phone's native SQLite file is the app's alone; only the browser build shares one between pages
Platform.register('storeLock', () => (Platform.isNative() ? new StoreLock() : new StoreLock({ locks: browserLocks(), page: browserPage() })))

export const storeLock = (): StoreLock => Platform.get('storeLock')
