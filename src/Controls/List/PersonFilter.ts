import { allTranslations } from '../../all_translations'
import { compareCodeUnits } from '../../Common/codeUnitOrder'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { PersonBusiness } from '../../Service/PersonBusiness'
import { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'

/** How many persons the filter offers: the first page of the tenant's persons. */
export type PersonFilterPageSize = 200 | 100

export interface PersonFilterDependencies {
  /** made for each fetch, like every business object */
  persons: () => Pick<PersonBusiness, 'getPersons'>
}

const defaultPersonFilterDependencies: PersonFilterDependencies = { persons: () => new PersonBusiness() }

/** The ids compared as texts: the server sends some as numbers. */
const idOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)

/** What the person chooser dialog is given when the filter opens it. */
export interface PersonFilterDialogFields {
  persons: QVDPersonViewModel[]
  title: string
  isMultiSelect: true
  searchGivenList: true
  excludedPersonId?: string
}

/** The outcome of way A (the cartable tabs): the rows to show and the two flags it sets. */
export interface WayAOutcome<T> {
  rows: T[]
  isPersonFilterApplied: boolean
  showNoRequestText: boolean
}

/** The outcome of way B (the monthly activity and traffics screens). */
export interface WayBOutcome<T> {
  rows: T[]
  filteredRows: T[]
  isPersonFilterApplied: boolean
}

/**
 * The person filter that the manager's four lists share: it fetches the persons to offer, keeps the
 * choice of the last confirmation, and narrows a screen's rows to the chosen persons in memory.
 * A screen holds one and keeps its own rows; nothing here lives longer than the screen.
 */
export class PersonFilter<Row = unknown> {
  /** the persons the dialog offers: the last fetch, in the server's order */
  filterPersons: QVDPersonViewModel[] = []
  /** the persons of the last confirmation */
  chosenPersons: QVDPersonViewModel[] = []
  isPersonFilterApplied = false
  /** way B: the rows of the last answer that matched the chosen persons */
  filteredRows: Row[] = []

  constructor(
    private readonly pageSize: PersonFilterPageSize = 200,
    private readonly deps: PersonFilterDependencies = defaultPersonFilterDependencies,
    /** the monthly activity screen never offers the signed-in manager */
    private readonly excludedPersonId: () => string | undefined = () => undefined,
  ) {}

  /**
   * Fetches the persons to offer and ticks again those of the last confirmation (by "Id"). A failure
   * is given back for the screen to report; the persons of the previous fetch stay on offer.
   */
  async getPersons(): Promise<{ error: unknown } | undefined> {
    try {
      const answer = await this.deps.persons().getPersons(new QVDPersonParameterViewModel({ page: 1, pageSize: this.pageSize }))
      const chosen = new Set(this.chosenPersons.map((p) => idOf(p.id)))
      const offered = answer.result ?? []
      for (const person of offered) person.isSelected = chosen.has(idOf(person.id))
      this.filterPersons = offered
      return undefined
    } catch (error) {
      return { error }
    }
  }

  /** The fields of the dialog: the very list of offered persons, so its ticks land on these records. */
  dialogFields(): PersonFilterDialogFields {
    const excludedPersonId = this.excludedPersonId()
    return {
      persons: this.filterPersons,
      title: allTranslations.text(TranslationKey.Users),
      isMultiSelect: true,
      searchGivenList: true,
      ...(excludedPersonId === undefined ? {} : { excludedPersonId }),
    }
  }

  /** Takes the dialog's confirmation: the ticked persons, in the given order. */
  choose(persons: QVDPersonViewModel[]): void {
    this.chosenPersons = persons.filter((p) => p.isSelected)
  }

  /** The remove-filter control: nobody chosen, nothing applied. */
  clear(): void {
    this.chosenPersons = []
    this.filteredRows = []
    this.isPersonFilterApplied = false
  }

  /** The rows whose person is among the chosen ones, in their order. */
  matching<T>(rows: readonly T[], personIdOf: (row: T) => unknown): T[] {
    const chosen = new Set(this.chosenPersons.map((p) => idOf(p.id)))
    return rows.filter((row) => {
      const id = idOf(personIdOf(row))
      return id !== undefined && chosen.has(id)
    })
  }

  /**
   * Way A, the cartable tabs: with persons chosen, exactly their rows (none: the empty list and the
   * "no request" text, the filter still applied); with nobody chosen every row, nothing applied.
   */
  wayA<T>(rows: readonly T[], personIdOf: (row: T) => unknown): WayAOutcome<T> {
    if (this.chosenPersons.length === 0) {
      this.isPersonFilterApplied = false
      return { rows: [...rows], isPersonFilterApplied: false, showNoRequestText: false }
    }
    const matches = this.matching(rows, personIdOf)
    this.isPersonFilterApplied = true
    return { rows: matches, isPersonFilterApplied: true, showNoRequestText: matches.length === 0 }
  }

  /**
   * Way B, the monthly activity and traffics screens: the matching rows sorted by last name; when
   * nothing matches (or nobody was chosen) every row again and the filter not applied.
   */
  wayB(rows: readonly Row[], personIdOf: (row: Row) => unknown, lastNameOf: (row: Row) => string | undefined): WayBOutcome<Row> {
    const matches = this.chosenPersons.length === 0 ? [] : this.matching(rows, personIdOf)
    this.filteredRows = matches
    this.isPersonFilterApplied = matches.length > 0
    const shown = matches.length > 0 ? sortByLastName(matches, lastNameOf) : [...rows]
    return { rows: shown, filteredRows: matches, isPersonFilterApplied: this.isPersonFilterApplied }
  }
}

/** Ascending, compared code unit by code unit; a missing last name sorts as an empty one. */
export function sortByLastName<T>(rows: readonly T[], lastNameOf: (row: T) => string | undefined): T[] {
  return [...rows].sort((a, b) => compareCodeUnits(lastNameOf(a) ?? '', lastNameOf(b) ?? ''))
}
