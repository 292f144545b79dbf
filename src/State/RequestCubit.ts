import { RequestActionHelper } from '../Common/ActionHelpers/RequestActionHelper'
import { staticHelper } from '../Common/StaticHelper'
import { RequestBusiness } from '../Service/RequestBusiness'
import type { DateFilterViewModel } from '../ViewModel/DateFilterViewModel'
import { QVDRequestParamaterViewModel } from '../ViewModel/Parameter/QVD/QVDRequestParamaterViewModel'
import type { QVDRequestViewModel } from '../ViewModel/QVD/QVDRequestViewModel'
import { RequestAdded, RequestError, RequestInitial, RequestLoaded, RequestLoading, RequestRemoved, RequestRemoving, type RequestState } from './RequestState'
import { StateHolder } from './StateHolder'

function monthOf(filter: DateFilterViewModel): number {
  const month = filter.month?.number
  if (month === undefined) throw new Error('the date filter has no month')
  return month
}

/** The signed-in person's requests of the filter's month: the first page, as the list shows no more. */
function monthQuery(filter: DateFilterViewModel): QVDRequestParamaterViewModel {
  const user = staticHelper.currentUser
  if (user === undefined) throw new Error('nobody is signed in')
  const person = user.personViewModel
  if (person === undefined) throw new Error('the signed-in user has no person record')
  return new QVDRequestParamaterViewModel({
    userId: user.id,
    personId: person.id,
    precard: true,
    pageSize: staticHelper.pageSize,
    page: 1,
    year: filter.year,
    month: monthOf(filter),
  })
}

export interface RequestCubitParts {
  requests?: () => RequestBusiness
  deletions?: () => RequestActionHelper
}

/**
 * The app-wide holder through which the request list hears of loads, filings and deletions. It keeps
 * no list: each loaded page goes straight to the listeners. No operation lets a failure escape; a
 * failure becomes `RequestError`.
 */
export class RequestCubit extends StateHolder<RequestState> {
  private readonly requests: () => RequestBusiness
  private readonly deletions: () => RequestActionHelper

  constructor(parts: RequestCubitParts = {}) {
    super(RequestInitial.instance)
    this.requests = parts.requests ?? (() => new RequestBusiness())
    this.deletions = parts.deletions ?? (() => new RequestActionHelper())
  }

  /**
   * The month's requests, published and handed back to the caller: two loads may overlap, and only
   * the caller knows which of them is the newest, the one whose answer the list shows.
   */
  async fetchRequests(filter: DateFilterViewModel): Promise<RequestLoaded | RequestError> {
    let outcome: RequestLoaded | RequestError
    try {
      this.emit(RequestLoading.instance)
      outcome = new RequestLoaded(await this.requests().getRequests(monthQuery(filter)))
    } catch (error) {
      outcome = new RequestError(error, 'load')
    }
    this.emit(outcome)
    return outcome
  }

  /** Tells the list of a request the form has just filed; nothing is sent. */
  async addRequest(request: QVDRequestViewModel): Promise<void> {
    this.emit(new RequestAdded(request))
  }

  /** The filter is the month the list shows; it does not change what is deleted. */
  async removeRequest(request: QVDRequestViewModel, filter: DateFilterViewModel): Promise<void> {
    try {
      this.emit(RequestRemoving.instance)
      monthOf(filter)
      await this.deletions().deleteRequest(request)
      this.emit(new RequestRemoved(request))
    } catch (error) {
      // the server kept the request: the list keeps its row and says so
      this.emit(new RequestError(error))
    }
  }
}
