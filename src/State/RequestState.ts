import type { QVDRequestViewModel } from '../ViewModel/QVD/QVDRequestViewModel'
import type { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'

/**
 * What the request list holder published last (not the request-status enumeration of the same name
 * in Common/Enum). The states without fields are shared constants; the others are new each time.
 */
export abstract class RequestState {}

export class RequestInitial extends RequestState {
  static readonly instance = new RequestInitial()
  private constructor() {
    super()
  }
}

export class RequestLoading extends RequestState {
  static readonly instance = new RequestLoading()
  private constructor() {
    super()
  }
}

export class RequestLoaded extends RequestState {
  constructor(
    /** the month's first page as the server answered it */
    readonly result: QVDSearchResultViewModel<QVDRequestViewModel>,
  ) {
    super()
  }
}

export class RequestAdded extends RequestState {
  constructor(
    /** the request the form has just filed */
    readonly request: QVDRequestViewModel,
  ) {
    super()
  }
}

export class RequestRemoving extends RequestState {
  static readonly instance = new RequestRemoving()
  private constructor() {
    super()
  }
}

export class RequestRemoved extends RequestState {
  constructor(
    /** the very record the caller asked to delete */
    readonly request: QVDRequestViewModel,
  ) {
    super()
  }
}

export class RequestError extends RequestState {
  constructor(
    /** the failure as it was caught; the screens word the message */
    readonly error: unknown,
    /** what failed: a month's load, whose answer goes back to its caller too, or a deletion */
    readonly during: 'load' | 'removal' = 'removal',
  ) {
    super()
  }
}
