import { useState } from 'react'

/**
 * The state of one confirm sheet. The sheet holds no answer of its own: confirm and cancel are
 * the caller's actions, which also close the sheet. It only remembers whether the confirm action
 * is still running, so a second press cannot start it again.
 */
export class ConfirmDialogState {
  private running = false
  private version = 0
  private readonly listeners = new Set<() => void>()

  get busy(): boolean {
    return this.running
  }

  /**
   * Runs the confirm action unless it is already running, and waits for it. Its failure passes to
   * the caller, a promise it returns is awaited; the sheet stays open either way until the caller closes it.
   */
  async confirm(onConfirm: () => unknown): Promise<void> {
    if (this.running) return
    this.setRunning(true)
    try {
      await onConfirm()
    } finally {
      this.setRunning(false)
    }
  }

  /** Redraws the sheet and changes nothing else; the caller closes the sheet itself. */
  hide(): void {
    this.notify()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Changes on every redraw request, so `hide` redraws even when nothing else changed. */
  getSnapshot = (): number => this.version

  private setRunning(running: boolean): void {
    this.running = running
    this.notify()
  }

  private notify(): void {
    this.version += 1
    for (const listener of this.listeners) listener()
  }
}

export function useConfirmDialog(): ConfirmDialogState {
  const [state] = useState(() => new ConfirmDialogState())
  return state
}
