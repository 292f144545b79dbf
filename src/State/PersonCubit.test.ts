import { beforeEach, describe, expect, it } from 'vitest'
import { startSandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import { newPerson, seedTenant } from '../../sandbox/seed/people'
import { SearchType } from '../Common/Enum/other_enums'
import { useAppSandbox } from '../Service/business.fixture'
import { QVDPersonParameterViewModel } from '../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { kinds, recorder } from './holder.fixture'
import { PersonCubit } from './PersonCubit'
import {
  FetchPersonsLoaded,
  FetchPersonsLoading,
  GetPersonsLoaded,
  GetPersonsLoading,
  PersonAdded,
  PersonAdding,
  PersonEdited,
  PersonEditing,
  PersonError,
  PersonRemoved,
  PersonRemoving,
  PersonsSearched,
  PersonsSearching,
  type PersonState,
} from './PersonState'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const personsPath = '/api/v1/Base/Person/GetPersons'
const seededLastNames = ['Ahmadi', 'Hosseini', 'Jafari', 'Karimi', 'Moradi', 'Rahimi', 'Rostami', 'Sadeghi']

beforeEach(() => app.signInAs('admin@pellan.test'))

/** Puts persons into the server behind the app's back: codes `from`, `from + 1` and on. */
function addToServer(count: number, from = 2000): void {
  for (let i = 0; i < count; i++) {
    const code = String(from + i)
    app.sandbox.state.data.persons.push(
      newPerson({ id: `p-${code}`, tenantId: seedTenant.id, code, firstName: `First${i}`, lastName: `Last${i}`, userName: `${code}@pellan.test` }),
    )
  }
}

function keepOnServer(count: number): void {
  app.sandbox.state.data.persons.slice(count).forEach((person) => (person.deleted = true))
}

/** a cubit that has fetched page 1, with the states heard from then on */
async function fetched(): Promise<{ cubit: PersonCubit; heard: PersonState[] }> {
  const cubit = new PersonCubit()
  await cubit.fetchPersons(1)
  return { cubit, heard: recorder(cubit) }
}

const held = (cubit: PersonCubit) => cubit.personResult?.result ?? []
const codes = (persons: QVDPersonViewModel[]) => persons.map((person) => person.code)
const asked = () => app.bodiesTo(personsPath) as { Page: number; SearchTerm: string | null }[]
const pagesAsked = () => asked().map((body) => body.Page)
const editOf = (id: string, lastName: string) => new QVDPersonParameterViewModel({ id, lastName })

describe('PersonCubit.fetchPersons', () => {
  it('publishes the page sorted by last name and holds it in the order the server sent', async () => {
    const cubit = new PersonCubit()
    const heard = recorder(cubit)
    await cubit.fetchPersons(1)
    expect(kinds(heard)).toEqual([FetchPersonsLoading, FetchPersonsLoaded])
    const loaded = heard[1] as FetchPersonsLoaded
    expect(loaded.persons.map((p) => p.lastName)).toEqual(seededLastNames)
    expect(codes(held(cubit))).toEqual(['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008'])
    expect([loaded.searchType, loaded.hasReachedMax, cubit.personResult?.total]).toEqual([SearchType.Local, true, 8])
  })

  it.each([
    { total: 0, searchType: SearchType.Local, hasReachedMax: true },
    { total: 100, searchType: SearchType.Local, hasReachedMax: true },
    { total: 101, searchType: SearchType.Server, hasReachedMax: false },
  ])('of a first page counting $total persons searches $searchType, all held: $hasReachedMax', async ({ total, searchType, hasReachedMax }) => {
    addToServer(Math.max(0, total - 8))
    keepOnServer(total)
    const cubit = new PersonCubit()
    const heard = recorder(cubit)
    await cubit.fetchPersons(1)
    expect(heard[1]).toMatchObject({ searchType, hasReachedMax })
    expect((heard[1] as FetchPersonsLoaded).persons).toHaveLength(Math.min(total, 100))
  })

  it('keeps searching the server once it has, though a later first page counts fewer', async () => {
    addToServer(93)
    const { cubit } = await fetched()
    keepOnServer(40)
    await cubit.fetchPersons(1)
    expect([cubit.searchType, cubit.personResult?.total]).toEqual([SearchType.Server, 40])
  })

  it('holds a person once when page 2 brings one of page 1 again, yet publishes the whole page', async () => {
    addToServer(150)
    const { cubit, heard } = await fetched()
    // a person filed meanwhile sorts first on the server, so page 2 starts with the last of page 1
    addToServer(1, 999)
    await cubit.fetchPersons(2)
    const page = heard[1] as FetchPersonsLoaded
    expect(page.persons).toHaveLength(59)
    expect(new Set(held(cubit).map((p) => p.id)).size).toBe(held(cubit).length)
    expect([held(cubit).length, cubit.personResult?.total, page.hasReachedMax]).toEqual([158, 159, false])
  })

  it('publishes PersonError for a failed page, with the list already started over', async () => {
    const { cubit, heard } = await fetched()
    app.sandbox.state.failNext(personsPath, 500)
    await cubit.fetchPersons(1)
    expect(kinds(heard)).toEqual([FetchPersonsLoading, PersonError])
    expect(held(cubit)).toEqual([])
  })

  it('names the page in each loading and loaded state, also for two loads started together', async () => {
    const cubit = new PersonCubit()
    const heard = recorder(cubit)
    await Promise.all([cubit.fetchPersons(1), cubit.fetchPersons(1)])
    expect(kinds(heard)).toEqual([FetchPersonsLoading, FetchPersonsLoading, FetchPersonsLoaded, FetchPersonsLoaded])
    expect(heard.map((state) => (state as FetchPersonsLoading | FetchPersonsLoaded).page)).toEqual([1, 1, 1, 1])
    expect(held(cubit)).toHaveLength(8)
  })

  it('hands each load its own outcome: the published page, or the failure tagged as a load', async () => {
    const { cubit, heard } = await fetched()
    const page = await cubit.fetchPersons(1)
    expect(page).toBe(heard[1])
    app.sandbox.state.failNext(personsPath, 500)
    const failure = await cubit.fetchPersons(1)
    expect(failure).toBe(heard[3])
    expect(failure).toMatchObject({ during: 'load' })
  })

  it('keeps a page answered after a new first page began out of the new list', async () => {
    addToServer(250)
    const { cubit } = await fetched()
    app.sandbox.state.delayNext(personsPath, 200)
    const late = cubit.fetchPersons(2)
    await cubit.fetchPersons(1)
    expect(await late).toMatchObject({ page: 2, persons: expect.arrayContaining([expect.anything()]) })
    expect(held(cubit)).toHaveLength(100)
    expect(new Set(codes(held(cubit)))).toEqual(new Set(app.sandbox.state.data.persons.slice(0, 100).map((p) => p.code)))
  })
})

describe('PersonCubit.searchPersons in what it holds', () => {
  beforeEach(() => {
    app.sandbox.state.data.persons.push(
      newPerson({ id: 'p-upper', tenantId: seedTenant.id, code: 'AB12', firstName: 'Code', lastName: 'Upper', userName: 'upper@pellan.test' }),
      newPerson({ id: 'p-lower', tenantId: seedTenant.id, code: 'ab34', firstName: 'Code', lastName: 'Lower', userName: 'lower@pellan.test' }),
    )
  })

  it.each([
    ['sara', ['1001']],
    ['A AHM', ['1001']],
    ['AB', ['AB12']],
    ['ab', ['ab34']],
    ['100', ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008']],
    ['۱۰۰۱', []],
    ['', ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', 'AB12', 'ab34']],
  ])('finds for %j the codes %j, asking the server nothing', async (term, found) => {
    const { cubit, heard } = await fetched()
    const before = pagesAsked().length
    await cubit.searchPersons(term, 1)
    expect(kinds(heard)).toEqual([PersonsSearching, PersonsSearched])
    expect(codes((heard[1] as PersonsSearched).persons)).toEqual(found)
    expect((heard[1] as PersonsSearched).hasReachedMax).toBe(true)
    expect(pagesAsked()).toHaveLength(before)
  })

  it('finds a person the server sent without a last name by the first name, and still finds the others', async () => {
    app.sandbox.state.data.persons.push(
      newPerson({
        id: 'p-bare',
        tenantId: seedTenant.id,
        code: '3001',
        firstName: 'Nameless',
        lastName: null as unknown as string,
        userName: 'bare@pellan.test',
      }),
    )
    const { cubit, heard } = await fetched()
    await cubit.searchPersons('nameless', 1)
    expect((heard[1] as PersonsSearched).persons.map((person) => person.id)).toEqual(['p-bare'])
    await cubit.searchPersons('AB', 1)
    expect(codes((heard.at(-1) as PersonsSearched).persons)).toEqual(['AB12'])
  })
})

describe('PersonCubit.searchPersons on the server', () => {
  const matchingOnServer = (term: string) =>
    app.sandbox.state.data.persons.filter((p) => !p.deleted && (p.code.includes(term) || `${p.firstName} ${p.lastName}`.toLowerCase().includes(term)))

  it('keeps a search page answered after a new search began out of the new search', async () => {
    addToServer(250)
    const { cubit } = await fetched()
    // a search with a first page held, so its page 2 truly goes out and answers late
    await cubit.searchPersons('21', 1)
    app.sandbox.state.delayNext(personsPath, 200)
    const late = cubit.searchPersons('21', 2)
    const fresh = await cubit.searchPersons('22', 1)
    await late
    expect(cubit.searchResult?.result).toEqual((fresh as PersonsSearched).persons)
  })

  it('sends Persian digits as ASCII, replaces the result with page 1 and appends page 2', async () => {
    addToServer(250)
    const { cubit, heard } = await fetched()
    const expected = matchingOnServer('21').length
    expect(expected).toBeGreaterThan(100)

    await cubit.searchPersons('۲۱', 1)
    await cubit.searchPersons('۲۱', 2)
    const [first, second] = [heard[1] as PersonsSearched, heard[3] as PersonsSearched]
    expect(
      asked()
        .slice(-2)
        .map((body) => body.SearchTerm),
    ).toEqual(['21', '21'])
    expect([first.persons.length, first.hasReachedMax]).toEqual([100, false])
    expect([second.persons.length, second.hasReachedMax]).toEqual([expected - 100, true])
    expect(cubit.searchResult?.result).toHaveLength(expected)

    await cubit.searchPersons('۲۱', 1)
    expect(cubit.searchResult?.result).toHaveLength(100)
  })

  it('searches locally, on the term as typed, once every counted person is held', async () => {
    addToServer(250)
    const { cubit, heard } = await fetched()
    await cubit.fetchPersons(2)
    await cubit.fetchPersons(3)
    const before = pagesAsked().length
    await cubit.searchPersons('۲۱', 1)
    await cubit.searchPersons('First21', 1)
    expect(pagesAsked()).toHaveLength(before)
    expect(heard.filter((s) => s instanceof PersonsSearched).map((s) => codes(s.persons).length)).toEqual([0, 11])
  })
})

describe('PersonCubit before the first page', () => {
  it.each([
    ['getPersons', (cubit: PersonCubit) => cubit.getPersons(), GetPersonsLoading],
    ['searchPersons', (cubit: PersonCubit) => cubit.searchPersons('a', 1), PersonsSearching],
    ['removePerson', (cubit: PersonCubit) => cubit.removePerson(Object.assign(new QVDPersonViewModel(), { id: 'p-employee3' })), PersonRemoving],
  ])('%s publishes PersonError after its start', async (_, operation, start) => {
    const cubit = new PersonCubit()
    const heard = recorder(cubit)
    const outcome = await operation(cubit)
    expect(kinds(heard)).toEqual([start, PersonError])
    // a load hands its failure back; a change only publishes it
    expect(outcome).toBe(start === PersonRemoving ? undefined : heard[1])
  })

  it('getPersons after a fetch publishes the held list itself', async () => {
    const { cubit, heard } = await fetched()
    await cubit.getPersons()
    expect(kinds(heard)).toEqual([GetPersonsLoading, GetPersonsLoaded])
    expect((heard[1] as GetPersonsLoaded).persons).toBe(cubit.personResult?.result)
  })
})

describe('PersonCubit.addPerson', () => {
  const newcomer = (code: string) =>
    Object.assign(new QVDPersonParameterViewModel({ firstName: 'Nima', lastName: 'Zand', personalCode: code }), { email: 'nima@pellan.test' })

  it('appends the person the server stored and counts it', async () => {
    const { cubit, heard } = await fetched()
    await cubit.addPerson(newcomer('1009'))
    expect(kinds(heard)).toEqual([PersonAdding, PersonAdded])
    expect(held(cubit).at(-1)).toBe((heard[1] as PersonAdded).person)
    expect([held(cubit).length, cubit.personResult?.total, held(cubit).at(-1)?.code]).toEqual([9, 9, '1009'])
  })

  it('keeps the list as it was when the server refuses', async () => {
    const { cubit, heard } = await fetched()
    await cubit.addPerson(newcomer('1001'))
    expect(kinds(heard)).toEqual([PersonAdding, PersonError])
    expect([held(cubit).length, cubit.personResult?.total]).toEqual([8, 8])
  })
})

describe('PersonCubit.editPerson', () => {
  it('moves the edited person to the end in place of the held record', async () => {
    const { cubit, heard } = await fetched()
    const old = held(cubit).find((p) => p.id === 'p-manager')
    await cubit.editPerson(editOf('p-manager', 'Karimi-Nejad'))
    expect(kinds(heard)).toEqual([PersonEditing, PersonEdited])
    const edited = heard[1] as PersonEdited
    expect([edited.oldPerson, edited.person.lastName]).toEqual([old, 'Karimi-Nejad'])
    expect(held(cubit)).not.toContain(old)
    expect([held(cubit).at(-1), held(cubit).length, cubit.personResult?.total]).toEqual([edited.person, 8, 8])
  })

  it('loads pages 2 and 3 to find a person not yet held, each with its own states', async () => {
    addToServer(250)
    const { cubit, heard } = await fetched()
    await cubit.editPerson(editOf('p-2240', 'Late'))
    expect(kinds(heard)).toEqual([PersonEditing, FetchPersonsLoading, FetchPersonsLoaded, FetchPersonsLoading, FetchPersonsLoaded, PersonEdited])
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect((heard.at(-1) as PersonEdited).oldPerson?.id).toBe('p-2240')
    expect(
      held(cubit)
        .filter((p) => p.id === 'p-2240')
        .map((p) => p.lastName),
    ).toEqual(['Late'])
  })

  it.each([
    {
      end: 'an empty page',
      arrange: () => addToServer(1),
      states: [PersonEditing, FetchPersonsLoading, FetchPersonsLoaded, PersonEdited],
      pages: [1, 2],
    },
    {
      end: 'a failed page',
      arrange: () => app.sandbox.state.failNext(personsPath, 500),
      states: [PersonEditing, FetchPersonsLoading, PersonError, PersonEdited],
      pages: [1, 2],
    },
  ])('stops at $end and reports the saved edit with no record replaced', async ({ arrange, states, pages }) => {
    const { cubit, heard } = await fetched()
    addToServer(1, 3000)
    arrange()
    await cubit.editPerson(editOf('p-3000', 'Late'))
    expect(kinds(heard)).toEqual(states)
    expect(pagesAsked()).toEqual(pages)
    expect((heard.at(-1) as PersonEdited).oldPerson).toBeUndefined()
    expect(held(cubit).map((p) => p.id)).not.toContain('p-3000')
  })

  it('ends the walk when a first page begins a new list meanwhile', async () => {
    addToServer(450)
    const { cubit, heard } = await fetched()
    app.sandbox.state.delayNext(personsPath, 200)
    const walking = new Promise<void>((resolve) => cubit.subscribe((state) => state instanceof FetchPersonsLoading && state.page === 2 && resolve()))
    const edit = cubit.editPerson(editOf('p-2440', 'Late'))
    await walking
    await cubit.fetchPersons(1)
    await edit
    // the answers in the order they came: the walk's page 2 was the slow one, and no page 3 followed
    expect(pagesAsked()).toEqual([1, 1, 2])
    expect((heard.at(-1) as PersonEdited).oldPerson).toBeUndefined()
  })

  it('publishes PersonError and loads nothing when the server refuses the edit', async () => {
    const { cubit, heard } = await fetched()
    await cubit.editPerson(new QVDPersonParameterViewModel({ id: 'p-manager', personalCode: '1001' }))
    expect(kinds(heard)).toEqual([PersonEditing, PersonError])
    expect(pagesAsked()).toEqual([1])
  })
})

describe('PersonCubit.removePerson', () => {
  it.each([
    { record: 'the held record', pick: (list: QVDPersonViewModel[]) => list.find((p) => p.id === 'p-employee3')!, left: 7 },
    { record: 'a copy with its id', pick: () => Object.assign(new QVDPersonViewModel(), { id: 'p-employee3' }), left: 7 },
    { record: 'a record not held', pick: () => Object.assign(new QVDPersonViewModel(), { id: 'p-2000' }), left: 8 },
  ])('given $record publishes it removed, leaving $left held and counted', async ({ pick, left }) => {
    const { cubit, heard } = await fetched()
    // reaches the server after the list was loaded, so it is not held
    addToServer(1)
    const person = pick(held(cubit))
    await cubit.removePerson(person)
    expect(kinds(heard)).toEqual([PersonRemoving, PersonRemoved])
    expect((heard[1] as PersonRemoved).person).toBe(person)
    expect(held(cubit).map((p) => p.id)).not.toContain(person.id)
    expect([held(cubit).length, cubit.personResult?.total]).toEqual([left, left])
  })

  it('keeps the row when the server refuses', async () => {
    const { cubit, heard } = await fetched()
    await cubit.removePerson(held(cubit).find((p) => p.id === 'p-admin')!)
    expect(kinds(heard)).toEqual([PersonRemoving, PersonError])
    expect([held(cubit).length, cubit.personResult?.total]).toEqual([8, 8])
  })
})
