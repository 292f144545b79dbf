/*
 * Builds cartable items and the search answers that carry them, so tests can state just the ids,
 * person, state and total they care about.
 */
import { cartableJson, templateJson } from '../../ViewModel/fixtures'
import { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'

/** A cartable item of one person in one state; `n` makes its ids. */
export function item(n: number, { personId = 'p1', flowState = 'Normal' }: { personId?: string; flowState?: string } = {}): QVDCartableViewModel {
  return QVDCartableViewModel.fromJson(
    cartableJson({ Id: `c${n}`, RequestId: `q${n}`, FlowState: flowState, RequestTemplateViewModel: templateJson({ PersonId: personId }) }),
  )
}

/**
 * The total defaults to the items given, which makes the page the whole list; page(items, 250)
 * with 100 items leaves more to load.
 */
export function page(items: QVDCartableViewModel[], total = items.length): QVDSearchResultViewModel<QVDCartableViewModel> {
  const answer = new QVDSearchResultViewModel<QVDCartableViewModel>()
  answer.result = items
  answer.total = total
  return answer
}

export { deferred } from '../../test/deferred'
