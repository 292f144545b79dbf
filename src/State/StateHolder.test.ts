/*
 * Checks the publishing rules of StateHolder with small named objects as states, comparing the
 * names a listener has heard. The constants idle and busy are one object each, while done makes a
 * new one per call; that separates publishing the same state again from publishing an equal one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StateHolder } from './StateHolder'

type Shape = { name: string }
const idle: Shape = { name: 'idle' }
const busy: Shape = { name: 'busy' }
const done = (): Shape => ({ name: 'done' })

function listen(holder: StateHolder<Shape>): string[] {
  const heard: string[] = []
  holder.subscribe((state) => heard.push(state.name))
  return heard
}

// Puts the real queueMicrotask back even when the test that replaced it fails.
afterEach(() => vi.unstubAllGlobals())

describe('StateHolder', () => {
  it('tells nobody when the current state object is published again, but does for an equal new one', () => {
    const holder = new StateHolder(idle)
    const heard = listen(holder)
    holder.emit(idle)
    holder.emit(busy)
    holder.emit(busy)
    holder.emit(done())
    holder.emit(done())
    expect(heard).toEqual(['busy', 'done', 'done'])
  })

  it('tells every listener in publishing order, also of a state published from inside a listener', () => {
    const holder = new StateHolder(idle)
    // This listener subscribes first, so it publishes done before the second listener has heard
    // busy. Without the queue in emit, the second would hear done and then busy.
    holder.subscribe((state) => {
      if (state === busy) holder.emit(done())
    })
    const heard = listen(holder)
    holder.emit(busy)
    expect(heard).toEqual(['busy', 'done'])
    expect(holder.state.name).toBe('done')
  })

  it('keeps telling the others when one listener throws, and reports that failure apart', () => {
    const reported: unknown[] = []
    // Runs the task at once and keeps what it throws; the real function would throw it later,
    // outside the reach of this test's checks.
    vi.stubGlobal('queueMicrotask', (task: () => void) => {
      try {
        task()
      } catch (error) {
        reported.push(error)
      }
    })
    const holder = new StateHolder(idle)
    holder.subscribe(() => {
      throw new Error('broken screen')
    })
    const heard = listen(holder)
    expect(() => holder.emit(busy)).not.toThrow()
    expect(heard).toEqual(['busy'])
    expect(reported).toMatchObject([{ message: 'broken screen' }])
  })

  it('stops telling a listener once it has left', () => {
    const holder = new StateHolder(idle)
    const heard: string[] = []
    const leave = holder.subscribe((state) => heard.push(state.name))
    holder.emit(busy)
    leave()
    holder.emit(done())
    expect(heard).toEqual(['busy'])
  })

  it('publishes nothing once closed and keeps its last state', () => {
    const holder = new StateHolder(idle)
    const heard = listen(holder)
    holder.emit(busy)
    holder.close()
    holder.emit(done())
    const late: string[] = []
    holder.subscribe((state) => late.push(state.name))
    // An open holder would publish idle here, as busy is current; the closed one kept no late
    // listener and returns early.
    holder.emit(idle)
    expect([heard, late, holder.state, holder.isClosed]).toEqual([['busy'], [], busy, true])
  })
})
