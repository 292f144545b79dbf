import { allTranslations } from '../../all_translations'
import { RequestState } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { BaseViewModel } from '../BaseViewModel'
import { ChoiceChipData } from './ChoiceChipData'

type ChoiceChipsKind = 'Request' | 'CartableHistory'

const CHIPS: Record<ChoiceChipsKind, ReadonlyArray<readonly [TranslationKey, RequestState]>> = {
  Request: [
    [TranslationKey.Confirm, RequestState.Approve],
    [TranslationKey.Denied, RequestState.Cancel],
    [TranslationKey.UnderReview, RequestState.Normal],
  ],
  CartableHistory: [
    [TranslationKey.Confirm, RequestState.Approve],
    [TranslationKey.Denied, RequestState.Cancel],
  ],
}

function isKind(kind: string): kind is ChoiceChipsKind {
  return Object.prototype.hasOwnProperty.call(CHIPS, kind)
}

/** Makes the row of state filter chips of the request list and of the cartable history. */
export class ChoiceChips extends BaseViewModel {
  /** Unselected chips labelled in the current language; no list for an unknown kind. */
  createChoiceChipsList(kind: string): ChoiceChipData[] | undefined {
    if (!isKind(kind)) return undefined
    return CHIPS[kind].map(([key, state]) => new ChoiceChipData({ label: allTranslations.text(key), value: state }))
  }
}
