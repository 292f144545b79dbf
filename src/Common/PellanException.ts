import { allTranslations } from '../all_translations'
import { HttpFailure } from '../Platform/Http'
import { TranslationKey } from './Enum/translation_key_enum'

const text = (key: TranslationKey): string => allTranslations.text(key)

/** Socket failures by OS error code (Linux and Android numbering). */
function socketFailureMessage(failure: HttpFailure): string {
  switch (failure.osErrorCode) {
    case 101: // network unreachable
    case 7: // no address for the host name: Android's failed look-up without a network
      return text(TranslationKey.NoInternetConnection)
    case 113: // host unreachable
      return text(TranslationKey.TheServerAddressIsIncorrect)
    case 111: // connection refused: the host is there but its server is not
      return text(TranslationKey.AnErrorOccurredOnTheServerTryAgain)
    case undefined:
      // a browser (and iOS's bridge) reports only that the request could not be made
      return text(TranslationKey.NoInternetConnection)
    default:
      return failure.message.includes('XMLHttpRequest error.') ? text(TranslationKey.NoInternetConnection) : failure.message
  }
}

function messageFor(cause: unknown): string | undefined {
  if (cause instanceof HttpFailure) {
    switch (cause.kind) {
      case 'noConnection':
        return socketFailureMessage(cause)
      case 'noResponse':
        return text(TranslationKey.NoResponseWasReceivedFromTheServer)
      case 'wrongAddress':
        return text(TranslationKey.TheServerAddressIsIncorrect)
      case 'other':
        return cause.message
    }
  }
  if (cause instanceof Error) return cause.message
  if (typeof cause === 'object' && cause !== null && typeof (cause as { message?: unknown }).message === 'string') {
    return (cause as { message: string }).message
  }
  return undefined
}

/**
 * The one error every server call raises: it keeps what went wrong and a message for the user,
 * translated (in the language current when it is made) where the failure is a known kind.
 */
export class PellanException {
  readonly name = 'PellanException'
  readonly message: string | undefined
  readonly cause: unknown
  /** where the call failed, for the developer; never shown */
  readonly stack: string | undefined

  constructor(cause: unknown) {
    this.cause = cause
    let message: string | undefined
    try {
      message = messageFor(cause)
    } catch {
      // a translation table that cannot give the text must not turn one failure into another
      message = undefined
    }
    this.message = message
    this.stack = new Error('PellanException').stack
  }

  /** The text to show: the message, or the failure's own text form when there is none. */
  getMessage(): string {
    return this.message ?? String(this.cause)
  }

  toString(): string {
    return `PellanException: ${this.getMessage()}`
  }
}
