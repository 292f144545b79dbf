/*
 * Runs the work calendar list's state without rendering, against a scripted server and a fake
 * navigation. The screen helper turns a script of lists, failures and editor answers into a state,
 * and records the counts it closes with. The tests then load, select, delete, add and go back,
 * comparing row order, selection and banner along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageType } from '../../Common/Enum/other_enums'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import { ShiftGroupManagementState } from './ShiftGroupManagementState'

const calendar = (name: string) => new QVDWorkGroupViewModel({ id: `id-${name}`, name })

function screen(server: { lists: QVDWorkGroupViewModel[][]; deleteFails?: boolean; fetchFailsAfterDelete?: boolean; answers?: unknown[] }) {
  const closed: number[] = []
  const handled: unknown[] = []
  let fetches = 0
  // Copied because opening an editor shifts an answer off. Once the answers run out, open yields
  // undefined, like an editor closed without saving.
  const answers = [...(server.answers ?? [])]
  const state = new ShiftGroupManagementState(
    {
      navigation: fakeNavigation({ open: async <R>() => answers.shift() as R, replace: (route) => void handled.push(route) }),
      close: (count) => closed.push(count),
    },
    {
      workGroups: () => ({
        getCalendars: async (parameter) => {
          expect(parameter.toJson()).toMatchObject({ Id: null, Name: null, Page: null, PageSize: null })
          // The counter is raised after the comparison, so the first load passes and the refresh
          // after a delete throws.
          if (fetches++ > 0 && server.fetchFailsAfterDelete) throw new Error('no way through')
          // By now fetches is one ahead, hence the minus one. With two lists, a third fetch would
          // ask for index 2 and get index 1, the last list again. Rows are built anew for each
          // fetch.
          return server.lists[Math.min(fetches - 1, server.lists.length - 1)].map((c) => new QVDWorkGroupViewModel({ ...c }))
        },
        deleteCalendar: async () => {
          if (server.deleteFails) throw new Error('The default calendar cannot be removed')
          return true
        },
      }),
      featureDiscovery: { discover: async () => undefined },
      helpFeatures: () => ['none'],
      markHelpSeen: async () => undefined,
    },
  )
  const names = () => state.list.items.map((c) => c.name)
  return { state, closed, names }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the work calendar list', () => {
  it('after a delete shows the server’s list in its order; the next add sorts again', async () => {
    const [a, b, c] = [calendar('Alpha'), calendar('Beta'), calendar('Gamma')]
    const s = screen({
      lists: [
        [c, a, b],
        [c, a],
      ],
      answers: [calendar('Delta')],
    })
    await s.state.afterFirstFrame()
    expect(s.names()).toEqual(['Alpha', 'Beta', 'Gamma'])
    s.state.longPress(s.state.list.items[1])
    await s.state.deleteWorkGroup()
    // The server's second list is Gamma, Alpha, and that order is shown as it came, unlike the
    // first load, which was sorted.
    expect(s.names()).toEqual(['Gamma', 'Alpha'])
    expect([s.state.messageKey.messageType, s.state.messageKey.message, s.state.isSelectionMode]).toEqual([
      MessageType.Success,
      expect.stringContaining('CalendarDeleted'),
      false,
    ])
    await s.state.add()
    expect(s.names()).toEqual(['Alpha', 'Delta', 'Gamma'])
    s.state.back()
    expect(s.closed).toEqual([3])
  })

  it('a delete whose refresh fails still removes the row; a refused delete keeps it and clears the selection', async () => {
    const s = screen({ lists: [[calendar('Alpha'), calendar('Beta')]], fetchFailsAfterDelete: true })
    await s.state.afterFirstFrame()
    s.state.longPress(s.state.list.items[0])
    await s.state.deleteWorkGroup()
    // The row goes before the refresh is tried, and the refresh error is reported without a
    // banner, so the success message stands.
    expect([s.names(), s.state.messageKey.messageType]).toEqual([['Beta'], MessageType.Success])

    const refused = screen({ lists: [[calendar('Office calendar')]], deleteFails: true })
    await refused.state.afterFirstFrame()
    // Kept in a variable so that the selected mark can be checked on the row object itself.
    const office = refused.state.list.items[0]
    refused.state.longPress(office)
    await refused.state.deleteWorkGroup()
    expect([refused.names(), office.isSelected, refused.state.isSelectionMode, refused.state.messageKey.message]).toEqual([
      ['Office calendar'],
      false,
      false,
      'The default calendar cannot be removed',
    ])
  })
})
