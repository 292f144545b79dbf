/*
 * Exercises a message banner's state on a fake clock: showing, hiding and the countdown that
 * closes a timed message. Each case builds its own banner and moves time by hand, so closing
 * moments are checked to the millisecond. Several cases also count pending timers, because a
 * countdown left running could close a later message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageType } from '../Common/Enum/other_enums'
import { MessageDialogState, MessageTimer } from './MessageDialogState'

// The fake clock has to be in place before a show starts its countdown, otherwise advancing time
// would not move it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Gives each show a fresh record, because the countdown changes the record it is given.
 */
const timer = (seconds: number) => new MessageTimer({ seconds })

describe('MessageDialogState countdown', () => {
  // Closing comes one second after the given count: 5 seconds close at 6000 ms, and even 0 stays
  // up for 1000 ms.
  it.each([
    [5, 6000],
    [3, 4000],
    [0, 1000],
  ])('a message shown for %i seconds starts to close %i ms after the show', (seconds, closesAt) => {
    const banner = new MessageDialogState()
    banner.show(MessageType.Warning, 'refused', { messageTimer: timer(seconds) })

    vi.advanceTimersByTime(closesAt - 1)
    expect(banner.showMessage).toBe(true)
    vi.advanceTimersByTime(1)
    expect(banner.showMessage).toBe(false)
    // Closing only drops the shown flag; the text stays.
    expect(banner.message).toBe('refused')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the record of the show down in place', () => {
    const banner = new MessageDialogState()
    const record = timer(5)
    banner.show(MessageType.Success, 'saved', { messageTimer: record })
    vi.advanceTimersByTime(2000)
    expect(record.seconds).toBe(3)
  })

  it('without a timer the message stays until it is hidden', () => {
    const banner = new MessageDialogState()
    banner.show(MessageType.Warning, 'no connection')
    vi.advanceTimersByTime(60_000)
    expect(banner.showMessage).toBe(true)
    banner.hide()
    expect(banner.showMessage).toBe(false)
  })

  it('the close button ends the countdown, so a later message is not cut short by it', () => {
    const banner = new MessageDialogState()
    banner.show(MessageType.Warning, 'first', { messageTimer: timer(5) })
    vi.advanceTimersByTime(2000)
    banner.hide()
    expect(vi.getTimerCount()).toBe(0)

    banner.show(MessageType.Warning, 'second')
    // Ten seconds is well past the 6000 ms at which the first message would have closed.
    vi.advanceTimersByTime(10_000)
    expect(banner.showMessage).toBe(true)
  })

  it('two timed shows in a row: the second text replaces the first and keeps its own full time', () => {
    const banner = new MessageDialogState()
    banner.show(MessageType.Warning, 'first', { messageTimer: timer(5) })
    vi.advanceTimersByTime(2000)
    banner.show(MessageType.Success, 'second', { messageTimer: timer(5) })
    expect([banner.message, banner.messageType, banner.showMessage]).toEqual(['second', MessageType.Success, true])

    // The first countdown would have ended 4000 ms into this stretch, so still being shown at 5999
    // ms proves it was replaced.
    vi.advanceTimersByTime(5999)
    expect(banner.showMessage).toBe(true)
    vi.advanceTimersByTime(1)
    expect(banner.showMessage).toBe(false)
  })

  it('an untimed show after a timed one is not closed by the earlier countdown', () => {
    const banner = new MessageDialogState()
    banner.show(MessageType.Warning, 'first', { messageTimer: timer(3) })
    banner.show(MessageType.Warning, 'second')
    vi.advanceTimersByTime(10_000)
    expect(banner.showMessage).toBe(true)
  })

  it('a banner that leaves the screen stops its countdown', () => {
    const banner = new MessageDialogState()
    banner.show(MessageType.Warning, 'bye', { messageTimer: timer(3) })
    banner.stopCountdown()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('MessageDialogState banners', () => {
  it('each banner keeps its own text and shown flag', () => {
    const screenA = new MessageDialogState()
    const screenB = new MessageDialogState()
    screenA.show(MessageType.Warning, 'only on A')
    expect([screenB.message, screenB.showMessage]).toEqual([undefined, false])
    screenB.hide()
    expect(screenA.showMessage).toBe(true)
  })

  it('is hidden and green before the first show', () => {
    const banner = new MessageDialogState()
    expect([banner.showMessage, banner.messageType]).toEqual([false, MessageType.Success])
  })
})
