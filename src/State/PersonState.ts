import type { SearchType } from '../Common/Enum/other_enums'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'

/**
 * What the person list holder published last. The states without fields are shared constants
 * (`PersonInitial.instance` and so on); the others are new objects each time.
 */
export abstract class PersonState {}

export class PersonInitial extends PersonState {
  static readonly instance = new PersonInitial()
  private constructor() {
    super()
  }
}

export class FetchPersonsLoading extends PersonState {
  constructor(
    /** the page being fetched */
    readonly page: number,
  ) {
    super()
  }
}

export class FetchPersonsLoaded extends PersonState {
  constructor(
    /** the page just fetched, sorted by last name */
    readonly persons: QVDPersonViewModel[],
    readonly searchType: SearchType,
    /** every person the server counts is held */
    readonly hasReachedMax: boolean,
    /** the page these persons came from */
    readonly page: number,
  ) {
    super()
  }
}

export class PersonsSearching extends PersonState {
  constructor(
    /** the term as the caller gave it */
    readonly term: string,
    readonly page: number,
  ) {
    super()
  }
}

export class PersonsSearched extends PersonState {
  constructor(
    readonly persons: QVDPersonViewModel[],
    readonly hasReachedMax: boolean,
    /** the term as the caller gave it, so a screen can drop the answer to a text it no longer shows */
    readonly term: string,
    readonly page: number,
  ) {
    super()
  }
}

export class GetPersonsLoading extends PersonState {
  static readonly instance = new GetPersonsLoading()
  private constructor() {
    super()
  }
}

export class GetPersonsLoaded extends PersonState {
  constructor(
    /** the held list itself, not a copy */
    readonly persons: QVDPersonViewModel[],
  ) {
    super()
  }
}

export class PersonAdding extends PersonState {
  static readonly instance = new PersonAdding()
  private constructor() {
    super()
  }
}

export class PersonAdded extends PersonState {
  constructor(
    /** the new person as the server stored it */
    readonly person: QVDPersonViewModel,
  ) {
    super()
  }
}

export class PersonEditing extends PersonState {
  static readonly instance = new PersonEditing()
  private constructor() {
    super()
  }
}

export class PersonEdited extends PersonState {
  constructor(
    /** the edited person as the server stored it */
    readonly person: QVDPersonViewModel,
    /** the held record it replaced; none when the person was on no page the holder could load */
    readonly oldPerson: QVDPersonViewModel | undefined,
  ) {
    super()
  }
}

export class PersonRemoving extends PersonState {
  static readonly instance = new PersonRemoving()
  private constructor() {
    super()
  }
}

export class PersonRemoved extends PersonState {
  constructor(
    /** the record the caller asked to remove */
    readonly person: QVDPersonViewModel,
  ) {
    super()
  }
}

export class PersonError extends PersonState {
  constructor(
    /** the failure as it was caught; the screens word the message */
    readonly error: unknown,
    /** what failed: a load of the list, whose outcome goes back to its caller too, or a change (add, edit, removal) */
    readonly during: 'load' | 'change' = 'change',
  ) {
    super()
  }
}
