/*
 * Tests the rule group list without a server, a real editor or a real clock. The screen helper
 * builds the state over fakes and returns what those fakes recorded: close results, guide features
 * shown and groups sent for deletion. Tests drive the state as the screen would, with
 * afterFirstFrame first to load the list, then taps, adds, edits and deletes. Several hold an
 * answer back to check what happens when calls overlap or the list is left early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { compareByName, SortedSelectionList } from '../../Controls/SortedSelectionList'
import { deferred } from '../../test/deferred'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'
import { RuleGroupManagementState, saveNotConfirmed } from './RuleGroupManagementState'

/**
 * The id is built from the name, so two groups of the same name would also share an id; the tests
 * use different names within a list.
 */
const group = (name: string | undefined, more: Partial<QVDRuleCategoryViewModel> = {}) => new QVDRuleCategoryViewModel({ id: `id-${name}`, name, ...more })
const names = (state: RuleGroupManagementState) => state.list.items.map((g) => g.name)

function screen(options: { groups?: QVDRuleCategoryViewModel[]; loadFails?: boolean; deleteFails?: boolean; answers?: unknown[]; held?: Promise<void> } = {}) {
  const closed: number[] = []
  const shown: string[][] = []
  // A copy, because each opening of the editor shifts one answer off; the caller's array stays
  // whole. Once the answers run out the editor closes with undefined, as if nothing was saved.
  const answers = [...(options.answers ?? [])]
  const deleted: QVDRuleCategoryViewModel[] = []
  const state = new RuleGroupManagementState(
    { navigation: fakeNavigation({ open: async <R>() => answers.shift() as R }), close: (count) => closed.push(count) },
    {
      rules: () => ({
        getRuleCategories: async () => {
          // Without a held promise this goes on after one microtask; with one, the load stays open
          // until the test releases it.
          await options.held
          if (options.loadFails) throw new Error('no way through')
          // Hands out the caller's own array, so a group pushed into it later turns up in the next
          // read.
          return options.groups ?? []
        },
        deleteRuleCategory: async (g) => {
          // Recorded before the refusal, so the list counts attempts and not successes.
          deleted.push(g)
          if (options.deleteFails) throw new Error('Persons are assigned to this rule group')
        },
      }),
      featureDiscovery: { discover: async (ids) => void shown.push([...ids]) },
      // The two results tell apart how the guide was asked for: a call with newValue false gives
      // RuleGroupsPage, any other call gives none.
      helpFeatures: (o) => (o?.newValue === false ? ['RuleGroupsPage'] : ['none']),
      markHelpSeen: async () => undefined,
    },
  )
  return { state, closed, shown, deleted }
}

// Removed rows stay in the leaving list until a timer ends, so the clock must be under the tests'
// control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the rule group list', () => {
  it('sorts by code units: capitals before small letters, a nameless group as the empty text', () => {
    // By code units B is 66, Z is 90 and a is 97, so Zulu comes before alpha. The missing name
    // counts as empty text and goes first.
    const sorted = [group('beta'), group('Beta'), group(undefined), group('alpha'), group('Zulu')].sort(compareByName)
    expect(sorted.map((g) => g.name)).toEqual([undefined, 'Beta', 'Zulu', 'alpha', 'beta'])
  })

  it('loads once in name order and starts the guide; a failed load shows the warning, no guide, and answers 0', async () => {
    const loaded = screen({ groups: [group('Shift workers'), group('Office rules', { isDefault: true })] })
    await loaded.state.afterFirstFrame()
    expect(names(loaded.state)).toEqual(['Office rules', 'Shift workers'])
    expect(loaded.shown).toEqual([['none']])

    // The load catches its own error: afterFirstFrame still resolves, loading ends and the error's
    // message becomes the banner.
    const failed = screen({ loadFails: true })
    await failed.state.afterFirstFrame()
    expect([failed.state.isLoading, failed.state.messageKey.messageType, failed.state.messageKey.message]).toEqual([
      false,
      MessageType.Warning,
      'no way through',
    ])
    expect(failed.shown).toEqual([])
    failed.state.back()
    expect(failed.closed).toEqual([0])
  })

  it('merges the editor’s answers: add in order, edit replaces and moves, nothing and a nameless add change nothing', async () => {
    const office = group('Office rules')
    // Used up in this order: the first add gets Night rules, the second nothing, the third a
    // nameless group, and the edit gets Zone rules.
    const s = screen({
      groups: [office, group('Shift workers'), group('Weekend rules')],
      answers: [group('Night rules'), undefined, group(''), group('Zone rules')],
    })
    await s.state.afterFirstFrame()
    await s.state.add()
    expect(names(s.state)).toEqual(['Night rules', 'Office rules', 'Shift workers', 'Weekend rules'])
    expect(s.state.messageKey.message).toContain('RuleGroupAddIsDone')
    // Adding with a row selected must drop the selection, even though this editor closes without
    // an answer.
    s.state.longPress(office)
    await s.state.add()
    expect([s.state.isSelectionMode, office.isSelected]).toEqual([false, false])
    await s.state.add()
    expect(s.state.list.length).toBe(4)
    // The edit starts from the selected row. Its answer has a new name, so Office rules leaves the
    // second place and Zone rules enters at the end, with the count still 4.
    s.state.longPress(office)
    await s.state.edit()
    expect(names(s.state)).toEqual(['Night rules', 'Shift workers', 'Weekend rules', 'Zone rules'])
    expect(s.state.messageKey.message).toContain('RuleGroupEdited')
    // the leaving row is drawn from its own record while it shrinks out
    expect(s.state.list.leaving.map((row) => row.record)).toEqual([office])
    vi.advanceTimersByTime(500)
    expect(s.state.list.leaving).toEqual([])
    s.state.back()
    expect(s.closed).toEqual([4])
  })

  it('selects by long press, moves the tick by tap, clears it on the selected row, ignores a tap with none selected', async () => {
    const [a, b] = [group('A'), group('B')]
    const s = screen({ groups: [a, b] })
    await s.state.afterFirstFrame()
    s.state.tap(a)
    expect(s.state.isSelectionMode).toBe(false)
    s.state.longPress(a)
    // A long press on another row moves the selection instead of adding to it, so at most one row
    // is ticked.
    s.state.longPress(b)
    expect([a.isSelected, b.isSelected, s.state.list.selected]).toEqual([false, true, b])
    s.state.tap(a)
    expect([a.isSelected, b.isSelected]).toEqual([true, false])
    s.state.tap(a)
    expect([a.isSelected, s.state.isSelectionMode]).toEqual([false, false])
  })

  it('a refused delete keeps the row and clears the selection; a second tap while one runs does nothing', async () => {
    const office = group('Office rules')
    const refused = screen({ groups: [office], deleteFails: true })
    await refused.state.afterFirstFrame()
    refused.state.longPress(office)
    await refused.state.deleteRuleGroups()
    expect([names(refused.state), refused.state.isSelectionMode, office.isSelected, refused.state.messageKey.message]).toEqual([
      ['Office rules'],
      false,
      false,
      'Persons are assigned to this rule group',
    ])

    const night = group('Night rules')
    const s = screen({ groups: [night, group('Office rules')] })
    await s.state.afterFirstFrame()
    s.state.longPress(night)
    // Not awaited on purpose: the first delete is still running when the second call comes, which
    // must then return without a request of its own.
    const first = s.state.deleteRuleGroups()
    await s.state.deleteRuleGroups()
    await first
    expect(s.deleted).toEqual([night])
    expect([names(s.state), s.state.isDeleting, s.state.messageKey.messageType]).toEqual([['Office rules'], false, MessageType.Success])
  })

  it.each([
    ['answers', false],
    ['fails', true],
  ])('a list left while it loads draws no row, no guide and no banner when the server %s; a late editor answer adds nothing', async (_case, loadFails) => {
    // The promise runs its function at once, so answer is set before it is called below; the
    // exclamation mark tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const s = screen({ groups: [group('Office rules')], loadFails, held, answers: [group('Night rules')] })
    const load = s.state.afterFirstFrame()
    // Started while the load is held and not awaited, so both the load and the editor's answer
    // arrive after dispose and must be thrown away.
    const adding = s.state.add()
    s.state.dispose()
    answer()
    await Promise.all([load, adding])
    expect([s.state.list.length, s.shown, s.state.messageKey.showMessage]).toEqual([0, [], false])
  })

  it('a re-read that overtakes the first load fills the list once, with the newest answer', async () => {
    const first = deferred<QVDRuleCategoryViewModel[]>()
    // The first read stays pending while the second answers at once, so the older answer arrives
    // last.
    const answers = [first.promise, Promise.resolve([group('Night rules'), group('Office rules')])]
    const s = screen()
    // fetch is protected, hence the cast; replacing it on this one instance leaves the class as it
    // is.
    vi.spyOn(s.state as unknown as { fetch(): Promise<QVDRuleCategoryViewModel[]> }, 'fetch').mockImplementation(() => answers.shift()!)
    const load = s.state.afterFirstFrame()
    await s.state.afterFirstFrame()
    // This late answer holds Old rules, which must neither replace the newer list nor be added to
    // it.
    first.resolve([group('Office rules'), group('Old rules')])
    await load
    expect([names(s.state), s.state.isLoading]).toEqual([['Night rules', 'Office rules'], false])
  })

  it('the list announces every change and drops its timers on dispose', () => {
    const changed = vi.fn()
    const list = new SortedSelectionList(group(undefined), changed)
    const row = group('x')
    list.addSorted(row)
    list.remove(row)
    list.dispose()
    vi.advanceTimersByTime(1000)
    // One call for the add and one for the remove. The row is still leaving after 1000 ms because
    // dispose cancelled the timer that would have taken it out.
    expect(changed).toHaveBeenCalledTimes(2)
    expect(list.leaving).toHaveLength(1)
  })

  it('a new group the server did not confirm reads the list again and says so, without adding a row itself', async () => {
    const groups = [group('Office rules')]
    const s = screen({ groups, answers: [saveNotConfirmed] })
    await s.state.afterFirstFrame()
    // Changes what the next read returns, as if the server had stored the group after all. Night
    // rules then stands in the list once, from that read.
    groups.push(group('Night rules'))
    await s.state.add()
    expect(names(s.state)).toEqual(['Night rules', 'Office rules'])
    expect([s.state.messageKey.messageType, s.state.messageKey.message]).toEqual([
      MessageType.Warning,
      allTranslations.text(TranslationKey.TheSaveCouldNotBeConfirmed),
    ])
  })
})
