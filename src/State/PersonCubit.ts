import { byLastName } from '../Common/codeUnitOrder'
import { SearchType } from '../Common/Enum/other_enums'
import { languageHelper } from '../Common/language_helper'
import { staticHelper } from '../Common/StaticHelper'
import { PersonBusiness } from '../Service/PersonBusiness'
import { QVDPersonParameterViewModel } from '../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'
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
  PersonInitial,
  PersonRemoved,
  PersonRemoving,
  PersonsSearched,
  PersonsSearching,
  type PersonState,
} from './PersonState'
import { StateHolder } from './StateHolder'

type PersonPage = QVDSearchResultViewModel<QVDPersonViewModel>

function emptyPage(): PersonPage {
  const page = new QVDSearchResultViewModel<QVDPersonViewModel>()
  page.result = []
  return page
}

const personsOf = (page: PersonPage): QVDPersonViewModel[] => (page.result ??= [])

/**
 * The local search: the full name in any letter case, or the personal code as typed. A part the server left out
 * reads as empty: one person without a name or code must not fail everyone's search.
 */
function matchesTerm(person: QVDPersonViewModel, term: string): boolean {
  if (`${person.firstName ?? ''} ${person.lastName ?? ''}`.toLowerCase().includes(term.toLowerCase())) return true
  return (person.code ?? '').includes(term)
}

/** How a load of the list ended: what it published last, handed back to its caller too. */
export type FetchOutcome = FetchPersonsLoaded | PersonError
export type SearchOutcome = PersonsSearched | PersonError
export type HeldOutcome = GetPersonsLoaded | PersonError

export interface PersonCubitParts {
  persons?: () => PersonBusiness
}

/**
 * The app-wide holder of person management's list: every person loaded so far, the current server
 * search, and where searches look. Each operation publishes its progress as states and lets no
 * failure escape; a failure becomes `PersonError`.
 *
 * Loads of the list may overlap (a page still on its way when a search goes out, a visit left while
 * its page was coming and the list opened again), and only the caller knows which of them its list
 * shows: each load hands its outcome back, and writes into the result it was asked for, so an
 * answer that comes after a new first page began never mixes into the new list.
 */
export class PersonCubit extends StateHolder<PersonState> {
  /** what `fetchPersons` loaded, each person once, plus the persons added here; none before page 1 */
  personResult?: PersonPage
  /** the pages of the current server search; none before a search of page 1 */
  searchResult?: PersonPage
  /** becomes `Server` once a page counts more persons than one page holds, and stays so */
  searchType = SearchType.Local

  private readonly persons: () => PersonBusiness

  constructor(parts: PersonCubitParts = {}) {
    super(PersonInitial.instance)
    this.persons = parts.persons ?? (() => new PersonBusiness())
  }

  async fetchPersons(page: number): Promise<FetchOutcome> {
    return this.loadPage(page)
  }

  async searchPersons(term: string, page: number): Promise<SearchOutcome> {
    return this.ending(async () => {
      if (page === 1) this.searchResult = emptyPage()
      this.emit(new PersonsSearching(term, page))
      const held = this.held()
      if (this.searchType === SearchType.Server && personsOf(held).length < held.total) return this.searchServer(term, page)
      return new PersonsSearched(
        personsOf(held).filter((person) => matchesTerm(person, term)),
        true,
        term,
        page,
      )
    })
  }

  /** Publishes the held list itself; nothing is fetched. */
  async getPersons(): Promise<HeldOutcome> {
    return this.ending(async () => {
      this.emit(GetPersonsLoading.instance)
      return new GetPersonsLoaded(personsOf(this.held()))
    })
  }

  async addPerson(parameter: QVDPersonParameterViewModel): Promise<void> {
    try {
      this.emit(PersonAdding.instance)
      const person = await this.persons().addPerson(parameter)
      const held = this.held()
      personsOf(held).push(person)
      held.total += 1
      this.emit(new PersonAdded(person))
    } catch (error) {
      this.emit(new PersonError(error))
    }
  }

  /**
   * Saves the edit, then moves the edited person to the end of the held list in place of the old
   * record, loading further pages until that record is held. The walk stops at the last page, at an
   * empty page and at a failed load (which publishes its own `PersonError`); the edit itself was saved
   * either way, so `PersonEdited` follows, without an old record when none was found.
   */
  async editPerson(parameter: QVDPersonParameterViewModel): Promise<void> {
    try {
      this.emit(PersonEditing.instance)
      const edited = await this.persons().editPerson(parameter)
      const old = await this.findHeld(parameter.id)
      if (old !== undefined) {
        const list = personsOf(this.held())
        list.splice(list.indexOf(old), 1)
        list.push(edited)
      }
      this.emit(new PersonEdited(edited, old))
    } catch (error) {
      this.emit(new PersonError(error))
    }
  }

  /**
   * Deletes the person on the server, then drops the held record with its id; `total` goes down only
   * when a record went, so it keeps counting what the server counts.
   */
  async removePerson(person: QVDPersonViewModel): Promise<void> {
    try {
      this.emit(PersonRemoving.instance)
      await this.persons().deletePerson(person)
      const held = this.held()
      const list = personsOf(held)
      const index = list.findIndex((p) => p === person || (person.id !== undefined && p.id === person.id))
      if (index >= 0) {
        list.splice(index, 1)
        held.total -= 1
      }
      this.emit(new PersonRemoved(person))
    } catch (error) {
      this.emit(new PersonError(error))
    }
  }

  /** the held result; reading it before the first page was fetched is a failure of the operation */
  private held(): PersonPage {
    if (this.personResult === undefined) throw new Error('no persons have been fetched yet')
    return this.personResult
  }

  /** Runs one load to its published outcome: the last state, or `PersonError` for any failure. */
  private async ending<T extends PersonState>(load: () => Promise<T>): Promise<T | PersonError> {
    let outcome: T | PersonError
    try {
      outcome = await load()
    } catch (error) {
      outcome = new PersonError(error, 'load')
    }
    this.emit(outcome)
    return outcome
  }

  private loadPage(page: number): Promise<FetchOutcome> {
    return this.ending(async () => {
      if (page === 1) this.personResult = emptyPage()
      const parameter = new QVDPersonParameterViewModel({ page, pageSize: staticHelper.pageSize })
      this.emit(new FetchPersonsLoading(page))
      // the result this page belongs to: a page 1 started meanwhile replaces it, and this answer stays out of the new list
      const held = this.held()
      const answer = await this.persons().getPersons(parameter)
      if (answer.total > staticHelper.pageSize) this.searchType = SearchType.Server
      const list = personsOf(held)
      held.total = answer.total
      const heldIds = new Set(list.map((person) => person.id))
      for (const person of personsOf(answer)) {
        if (heldIds.has(person.id)) continue
        heldIds.add(person.id)
        list.push(person)
      }
      const hasReachedMax = held.total === list.length
      return new FetchPersonsLoaded(personsOf(answer).sort(byLastName), this.searchType, hasReachedMax, page)
    })
  }

  /**
   * The held record with `id`, loading pages 2, 3 and on while none is held and a next page may bring
   * it. The walk ends at a failed page, an empty page, the last page counted, or when a page 1 started
   * meanwhile began a new list (the walk's pages would no longer be the held ones).
   */
  private async findHeld(id: string | undefined): Promise<QVDPersonViewModel | undefined> {
    const heldWithId = () => personsOf(this.held()).find((person) => person.id === id)
    const walked = this.held()
    for (let page = 2; heldWithId() === undefined && personsOf(walked).length > 0; page++) {
      const outcome = await this.loadPage(page)
      if (outcome instanceof PersonError || this.personResult !== walked) break
      if (outcome.hasReachedMax || outcome.persons.length === 0 || page * staticHelper.pageSize >= walked.total) break
    }
    return heldWithId()
  }

  private async searchServer(term: string, page: number): Promise<PersonsSearched> {
    const parameter = new QVDPersonParameterViewModel({
      page,
      pageSize: staticHelper.pageSize,
      searchTerm: languageHelper.replaceEnglishNumber(term),
    })
    // the search this page belongs to: a page 1 of another search started meanwhile has its own result
    const found = this.searchResult
    if (found === undefined) throw new Error('no server search has been started')
    const answer = await this.persons().getPersons(parameter)
    found.total = answer.total
    personsOf(found).push(...personsOf(answer))
    return new PersonsSearched(personsOf(answer), found.total === personsOf(found).length, term, page)
  }
}
