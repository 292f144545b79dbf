import { allTranslations } from '../all_translations'
import { HttpFailure } from '../Platform/Http'
import { network } from '../Platform/Network'
import { TranslationKey } from './Enum/translation_key_enum'

const text = (key: TranslationKey): string => allTranslations.text(key)

/**
 * Failures that say only that no connection could be made, which reads as no internet unless the
 * platform reports a network: then it is the server that is out of reach, and saying "no internet"
 * sends the user to check a connection that works.
 */
function isConnectionlessFailure(cause: unknown): boolean {
  if (!(cause instanceof HttpFailure) || cause.kind !== 'noConnection') return false
  switch (cause.osErrorCode) {
    case 101: // network unreachable
    case 7: // no address for the host name: Android's failed look-up without a network
    case undefined: // a browser (and iOS's bridge) reports only that the request could not be made
      return true
    case 113:
    case 111:
      return false
    default:
      return cause.message.includes('XMLHttpRequest error.')
  }
}

/** Socket failures by OS error code (Linux and Android numbering). */
function socketFailureMessage(failure: HttpFailure, networkReported: boolean): string {
  if (isConnectionlessFailure(failure)) {
    return text(networkReported ? TranslationKey.TheServerCannotBeReached : TranslationKey.NoInternetConnection)
  }
  switch (failure.osErrorCode) {
    case 113: // host unreachable
      return text(TranslationKey.TheServerAddressIsIncorrect)
    case 111: // connection refused: the host is there but its server is not
      return text(TranslationKey.AnErrorOccurredOnTheServerTryAgain)
    default:
      return failure.message
  }
}

function messageFor(cause: unknown, networkReported: boolean): string | undefined {
  if (cause instanceof HttpFailure) {
    switch (cause.kind) {
      case 'noConnection':
        return socketFailureMessage(cause, networkReported)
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

  /**
   * @param networkReported true when the platform reported a network at the time of the failure;
   * left out, a failure without a connection reads as no internet
   */
  constructor(cause: unknown, networkReported = false) {
    this.cause = cause
    let message: string | undefined
    try {
      message = messageFor(cause, networkReported)
    } catch {
      // a translation table that cannot give the text must not turn one failure into another
      message = undefined
    }
    this.message = message
    this.stack = new Error('PellanException').stack
  }

  /**
   * Makes the exception, first asking the platform whether it has a network when the failure says
   * only that no connection could be made; a check that fails counts as no network.
   */
  static async of(cause: unknown, isConnected: () => Promise<boolean> = () => network().isConnected()): Promise<PellanException> {
    if (!isConnectionlessFailure(cause)) return new PellanException(cause)
    const networkReported = await isConnected().catch(() => false)
    return new PellanException(cause, networkReported)
  }

  /** The text to show: the message, or the failure's own text form when there is none. */
  getMessage(): string {
    return this.message ?? String(this.cause)
  }

  toString(): string {
    return `PellanException: ${this.getMessage()}`
  }
}
