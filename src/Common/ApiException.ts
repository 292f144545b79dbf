import { allTranslations } from '../all_translations'
import type { HttpResponse } from '../Platform/Http'
import { TranslationKey } from './Enum/translation_key_enum'
import { staticHelper } from './StaticHelper'
import { Utility } from './Utility'

function removeEach(text: string, parts: string[]): string {
  return parts.reduce((rest, part) => rest.split(part).join(''), text)
}

/**
 * The QVD server refuses with 400 and its words in a JSON object's "Message" or as a JSON string;
 * those words are shown as they stand, so a time such as 10:30 or a hyphenated name survives. Any
 * other 400 body is stripped of its JSON marks.
 */
function refusalText(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body)
    if (typeof parsed === 'string') return parsed
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const message = (parsed as Record<string, unknown>).Message
      if (typeof message === 'string') return message
    }
  } catch {
    // not JSON: the removals below make what they can of it
  }
  return removeEach(body, ['"', '-', 'Message', ':', '{', '}'])
}

function messageFor(answer: HttpResponse): string {
  switch (answer.status) {
    case 400:
      return refusalText(Utility.decodeGzip(answer.body))
    case 401:
      // compared as it stands by the error handler, so never translated
      return 'Unauthorized'
    case 402:
    case 409:
      return removeEach(Utility.decodeGzip(answer.body), ['"', '-'])
    case 500:
      return staticHelper.updateAvailable === true
        ? allTranslations.text(TranslationKey.PleaseUpdateTheApplication)
        : allTranslations.text(TranslationKey.AnErrorOccurredOnTheServerTryAgain)
    default:
      return allTranslations.text(TranslationKey.AnErrorOccurredOnTheServerTryAgain)
  }
}

/** An answer of the QVD server whose status is not 200, with the message its status calls for. */
export class ApiException extends Error {
  constructor(answer: HttpResponse) {
    super(messageFor(answer))
    this.name = 'ApiException'
  }
}
