/** The knob's place on the swipe track, 0 (left end) to 1 (right end); the knob alone listens to it. */
export class SwipeValue {
  private current = 0.5
  private readonly listeners = new Set<() => void>()

  get value(): number {
    return this.current
  }

  set value(next: number) {
    const limited = Math.min(1, Math.max(0, next))
    if (limited === this.current) return
    this.current = limited
    for (const listener of [...this.listeners]) listener()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this.current
}
