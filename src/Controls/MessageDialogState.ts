import { useState } from 'react'
import { MessageType } from '../Common/Enum/other_enums'

/**
 * The self-closing countdown of one message. The banner counts `seconds` down in place, so a
 * record serves one show only.
 */
export class MessageTimer {
  enabled: boolean
  seconds: number

  constructor({ enabled = true, seconds }: { enabled?: boolean; seconds: number }) {
    this.enabled = enabled
    this.seconds = seconds
  }
}

export interface MessageDialogSnapshot {
  readonly messageType: MessageType
  /** The text of the latest show; it stays after a hide so the strip can slide out with it. */
  readonly message: string | undefined
  readonly showMessage: boolean
}

export interface ShowOptions {
  messageTimer?: MessageTimer
}

const COUNTDOWN_STEP_MS = 1000

/**
 * The state of one message banner. A screen keeps it (usually in its own state class), calls
 * `show` and `hide`, and hands it to the `MessageDialogWidget` that draws it.
 *
 * Every banner has its own text and shown flag, so a message never turns up on another screen's
 * banner. Only one countdown runs per banner: a new show, a hide or the banner leaving the screen
 * stops the one before.
 */
export class MessageDialogState {
  private snapshot: MessageDialogSnapshot = { messageType: MessageType.Success, message: undefined, showMessage: false }
  private readonly listeners = new Set<() => void>()
  private countdown: ReturnType<typeof setInterval> | undefined

  /** The timer record of the latest show, counted down in place while the banner is shown. */
  messageTimer: MessageTimer | undefined

  get messageType(): MessageType {
    return this.snapshot.messageType
  }

  get message(): string | undefined {
    return this.snapshot.message
  }

  get showMessage(): boolean {
    return this.snapshot.showMessage
  }

  show(messageType: MessageType, message: string, { messageTimer }: ShowOptions = {}): void {
    this.stopCountdown()
    this.messageTimer = messageTimer
    this.update({ messageType, message, showMessage: true })
    if (messageTimer) this.startCountdown(messageTimer)
  }

  hide(): void {
    this.stopCountdown()
    if (!this.snapshot.showMessage) return
    this.update({ ...this.snapshot, showMessage: false })
  }

  /** Called when the banner leaves the screen: a countdown must not outlive the banner it closes. */
  stopCountdown(): void {
    if (this.countdown === undefined) return
    clearInterval(this.countdown)
    this.countdown = undefined
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): MessageDialogSnapshot => this.snapshot

  // The banner closes one step after the count reaches 0: a timer of N seconds hides it N + 1
  // seconds after the show.
  private startCountdown(timer: MessageTimer): void {
    this.countdown = setInterval(() => {
      if (timer.seconds >= 1) {
        timer.seconds -= 1
        return
      }
      this.hide()
    }, COUNTDOWN_STEP_MS)
  }

  private update(next: MessageDialogSnapshot): void {
    this.snapshot = next
    for (const listener of this.listeners) listener()
  }
}

/** A banner state owned by a component itself, for screens without a state class of their own. */
export function useMessageDialog(): MessageDialogState {
  const [state] = useState(() => new MessageDialogState())
  return state
}
