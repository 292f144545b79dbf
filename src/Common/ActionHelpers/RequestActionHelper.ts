import { RequestBusiness } from '../../Service/RequestBusiness'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'

/** Deletes one request on the server; callers make one per deletion. */
export class RequestActionHelper {
  /**
   * Completes once the server has accepted the deletion. A refusal or a failed call reaches the
   * caller as the call's error, so that a request the server kept is never shown as deleted.
   */
  async deleteRequest(request: QVDRequestViewModel): Promise<void> {
    await new RequestBusiness().deleteRequest(request)
  }
}
