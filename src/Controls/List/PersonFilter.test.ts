/*
 * Runs the person filter without a network: a queue of prepared answers takes the place of the
 * business object, and each fetch takes the next one. The fetch cases follow one filter through
 * fetch, confirmation and fetch again, because ticks are carried over only through the filter's
 * own state. The narrowing cases skip the fetch: they confirm persons made by hand and compare the
 * resulting rows and flags. Ticks are written onto the person records themselves, so the cases
 * make fresh records for each filter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useLanguage } from '../../Common/language.fixture'
import type { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import { personJson } from '../../ViewModel/fixtures'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { PersonFilter } from './PersonFilter'

const person = (id: string | number, lastName = `L${id}`) => QVDPersonViewModel.fromJson(personJson({ Id: id, LastName: lastName }))

/** A fetch that answers each call with fresh records of the given ids, or fails. */
function server(...answers: (Array<string | number> | Error)[]) {
  // Shared by each business object the factory makes, so the parameters of successive fetches
  // collect in one array.
  const asked: QVDPersonParameterViewModel[] = []
  return {
    asked,
    deps: {
      persons: () => ({
        getPersons: async (parameter: QVDPersonParameterViewModel) => {
          asked.push(parameter)
          // Answers are used up in call order; a call beyond the last one gets an empty page.
          const answer = answers.shift()
          if (answer instanceof Error) throw answer
          const page = new QVDSearchResultViewModel<QVDPersonViewModel>()
          page.result = (answer ?? []).map((id) => person(id))
          return page
        },
      }),
    },
  }
}

interface Row {
  personId?: string
  last?: string
}

/**
 * Sets the tick on the given records themselves, as the dialog does, and returns just those
 * ticked.
 */
const tick = (persons: QVDPersonViewModel[], ...ids: string[]) => persons.filter((p) => ids.includes(p.id!)).map((p) => ((p.isSelected = true), p))

describe('the person filter of the manager lists', () => {
  beforeEach(() => useLanguage('en', { Users: 'Users' }))

  it('asks for page 1 of the given size and ticks the last choice again by "Id" on new records', async () => {
    // The second answer sends its ids as numbers and leaves 2 out, so keeping the tick on 1 needs
    // the comparison as texts.
    const { deps, asked } = server(['1', '2', '3'], [1, 3, 4])
    const filter = new PersonFilter(200, deps)
    await filter.getPersons()
    expect(asked[0].toJson()).toMatchObject({ Page: 1, PageSize: 200, SearchTerm: null })
    filter.choose(tick(filter.filterPersons, '1', '2'))
    await filter.getPersons()
    // "2" is missing from the new fetch: not ticked, and it drops out at the next confirmation
    expect(filter.filterPersons.filter((p) => p.isSelected).map((p) => p.id)).toEqual(['1'])
    // The whole offer is handed over, ticked or not; the filter has to pick out the ticked record
    // itself.
    filter.choose(filter.filterPersons)
    expect(filter.chosenPersons.map((p) => p.id)).toEqual(['1'])
  })

  it('keeps the previous persons on offer when a fetch fails and hands the failure back', async () => {
    const failure = new Error('offline')
    const { deps } = server(['1'], failure)
    const filter = new PersonFilter(100, deps)
    await filter.getPersons()
    // The promise resolves with the error instead of rejecting, and the offer is replaced only
    // after an answer has arrived.
    expect(await filter.getPersons()).toEqual({ error: failure })
    expect(filter.filterPersons.map((p) => p.id)).toEqual(['1'])
  })

  it('offers the dialog the very list and leaves the signed-in manager out when asked to', () => {
    const filter = new PersonFilter(200, server().deps, () => 'me')
    const fields = filter.dialogFields()
    // Identity matters here, not equality: a copied array could hold copied records, and the
    // dialog's ticks would miss the filter's own.
    expect(fields.persons).toBe(filter.filterPersons)
    expect(fields).toMatchObject({ title: 'Users', isMultiSelect: true, searchGivenList: true, excludedPersonId: 'me' })
    expect(new PersonFilter(200, server().deps).dialogFields()).not.toHaveProperty('excludedPersonId')
  })

  // Person 2 has two rows that are neither adjacent nor in name order, and the last row has no
  // person, so it can never match.
  const rows: Row[] = [{ personId: '2', last: 'B' }, { personId: '1', last: 'C' }, { personId: '2', last: 'A' }, {}]

  it.each([
    ['one chosen person with rows', ['2'], [rows[0], rows[2]], true, false],
    ['a chosen person without rows', ['9'], [], true, true],
    ['nobody chosen', [], rows, false, false],
  ])('way A with %s', (_, ids, shown, applied, noRequest) => {
    const filter = new PersonFilter<Row>()
    // Each person is ticked first, because a confirmation drops the unticked ones.
    filter.choose(ids.map((id) => ((p) => ((p.isSelected = true), p))(person(id))))
    expect(filter.wayA(rows, (r) => r.personId)).toEqual({ rows: shown, isPersonFilterApplied: applied, showNoRequestText: noRequest })
  })

  it.each([
    ['matches, sorted by last name', ['2', '1'], [rows[2], rows[0], rows[1]], true],
    ['no match: every row again, not applied', ['9'], rows, false],
    ['nobody chosen', [], rows, false],
  ])('way B with %s', (_, ids, shown, applied) => {
    const filter = new PersonFilter<Row>()
    filter.choose(ids.map((id) => ((p) => ((p.isSelected = true), p))(person(id))))
    const outcome = filter.wayB(
      rows,
      (r) => r.personId,
      (r) => r.last,
    )
    // For persons 2 and 1 the last names B, C, A come out as A, B, C, which is rows 2, 0, 1.
    expect(outcome.rows).toEqual(shown)
    expect(outcome.isPersonFilterApplied).toBe(applied)
    // Without a match the screen shows all four rows, yet the filter's own matches stay empty.
    expect(filter.filteredRows).toHaveLength(applied ? shown.length : 0)
  })

  it('compares ids as texts and takes only the ticked persons of a confirmation', () => {
    const filter = new PersonFilter<Row>()
    const [a, b] = [person(7), person(8)]
    a.isSelected = true
    filter.choose([a, b])
    expect(filter.chosenPersons).toEqual([a])
    expect(filter.matching([{ personId: '7' }, { personId: '8' }], (r) => r.personId)).toEqual([{ personId: '7' }])
  })
})
