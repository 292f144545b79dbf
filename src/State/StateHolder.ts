export type StateListener<S> = (state: S) => void

/**
 * One current state and the listeners told of each new one, in the order it was published.
 * States are compared by identity: publishing the state that is already current tells nobody, which
 * is why states without fields are shared constants. A closed holder publishes nothing more.
 */
export class StateHolder<S> {
  private current: S
  private listeners: StateListener<S>[] = []
  private closed = false
  private undelivered: S[] = []
  private delivering = false

  constructor(initial: S) {
    this.current = initial
  }

  get state(): S {
    return this.current
  }

  get isClosed(): boolean {
    return this.closed
  }

  emit(state: S): void {
    if (this.closed || state === this.current) return
    this.current = state
    this.undelivered.push(state)
    // a listener that publishes while being told queues its state behind this one, so every
    // listener hears the states in the order they were published
    if (this.delivering) return
    this.delivering = true
    try {
      while (this.undelivered.length > 0) this.deliver(this.undelivered.shift() as S)
    } finally {
      this.delivering = false
    }
  }

  /** Adds a listener of the states published from now on; returns the call that removes it. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.closed) return () => undefined
    const entry: StateListener<S> = (state) => listener(state)
    this.listeners.push(entry)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry)
    }
  }

  private deliver(state: S): void {
    // a listener that subscribes or leaves while being told changes the next round, not this one
    for (const listener of [...this.listeners]) {
      try {
        listener(state)
      } catch (error) {
        // one broken listener must neither silence the others nor become the publishing operation's failure
        queueMicrotask(() => {
          throw error
        })
      }
    }
  }

  close(): void {
    this.closed = true
    this.listeners = []
    this.undelivered = []
  }
}
