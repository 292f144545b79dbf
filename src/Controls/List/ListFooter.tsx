import { IonSpinner } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { ListStatus } from './listEnd'

/** The list's busy spinner, named in the current language. */
export function ListSpinner({ testId }: { testId: string }) {
  return (
    <div className="virtual-list__spinner" data-testid={testId}>
      <IonSpinner name="circular" role="progressbar" aria-busy="true" aria-label={allTranslations.text(TranslationKey.Loading)} />
    </div>
  )
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="virtual-list__retry" data-testid="list-retry" onClick={onRetry}>
      {allTranslations.text(TranslationKey.TryAgain)}
    </button>
  )
}

/** A first load that failed with nothing shown: the failure and Retry, never an empty list's "0 items". */
export function ListErrorState({ errorText, onRetry }: { errorText: string | undefined; onRetry: (() => void) | undefined }) {
  return (
    <div className="virtual-list__error-state" data-testid="list-error-state" role="alert">
      {errorText ? <p className="virtual-list__error-text">{errorText}</p> : null}
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </div>
  )
}

/** Under the rows: the next page's spinner, its failure with Retry, or the end. */
export function ListFooter({ status, errorText, onRetry }: { status: ListStatus; errorText: string | undefined; onRetry: (() => void) | undefined }) {
  if (status === 'loading') return <ListSpinner testId="list-footer-loading" />
  if (status === 'failed')
    return (
      <div className="virtual-list__footer-error" data-testid="list-footer-error" role="alert">
        {errorText ? <span className="virtual-list__error-text">{errorText}</span> : null}
        {onRetry ? <RetryButton onRetry={onRetry} /> : null}
      </div>
    )
  return <div className="virtual-list__end" data-testid={status === 'end' ? 'list-footer-end' : undefined} />
}
