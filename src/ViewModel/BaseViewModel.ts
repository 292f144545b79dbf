/**
 * The base of every server and parameter record. No record sets `uiLanguage` itself: the service client
 * stamps the outermost record of a body just before sending, and only writers that list "UiLanguage" send it.
 */
export class BaseViewModel {
  uiLanguage?: string
}
