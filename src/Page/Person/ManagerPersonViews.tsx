import { useState, type ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import type { HelpKey } from '../../Common/static_setting'
import { listStatus, VirtualList } from '../../Controls/List/VirtualList'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { FilterHeaderBack } from '../../Controls/List/FilterHeaderBack'
import { ManagerPersonChooser, PersonFilterButton, RemoveFilterChip } from '../../Controls/List/PersonFilterViews'
import type { ManagerPersonListState } from './ManagerPersonListState'
import './ManagerPersonViews.css'

export interface ManagerPersonHeaderProps<Row> {
  state: ManagerPersonListState<Row>
  testId: string
  title: string
  helpKey: HelpKey
  onBack: () => void
  /** controls between the title and the help control */
  actions?: ReactNode
  /** the second row, under the title */
  children: ReactNode
}

/** The white header of a manager's person screen: back, title, actions, help and the person filter. */
export function ManagerPersonHeader<Row>({ state, testId, title, helpKey, onBack, actions, children }: ManagerPersonHeaderProps<Row>) {
  const s = screenScale
  const round = s.width(30)
  return (
    <FilterHeaderBack color={state.headerColor} testId={`${testId}-header-back`} onAnimationEnd={() => state.onHeaderAnimationEnd()}>
      <header className="manager-person-header" style={{ minHeight: s.height(148), borderBottomLeftRadius: round, borderBottomRightRadius: round }}>
        <div className="manager-person-header__row">
          <button
            type="button"
            className="manager-person-header__icon"
            data-testid={`${testId}-back`}
            aria-label={allTranslations.text(TranslationKey.GoBack)}
            onClick={onBack}
          >
            {iconHelper.getArrowBackPOPIcon()}
          </button>
          <h1 className="manager-person-header__title" data-testid={`${testId}-title`} style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
            {title}
          </h1>
          {actions}
          <button
            type="button"
            className="manager-person-header__icon"
            data-help-feature={helpKey}
            data-testid={`${testId}-help`}
            aria-label={allTranslations.text(TranslationKey.ShowTheGuide)}
            onClick={() => state.showHelp(true)}
          >
            {iconHelper.getInfoIcon(0xff58647e)}
          </button>
          <PersonFilterButton onTap={() => void state.openPersonFilter()} testId={`${testId}-person-filter`} />
        </div>
        <div className="manager-person-header__second">{children}</div>
      </header>
    </FilterHeaderBack>
  )
}

export interface ManagerPersonListProps<Row> {
  state: ManagerPersonListState<Row>
  testId: string
  /** names the list, which the keyboard can scroll */
  label: string
  keyOf: (row: Row, index: number) => string
  renderRow: (row: Row) => ReactNode
  /** a typical card's height in pixels, until it is measured */
  estimateSize: number
  /** what the cards show besides their own row: a change draws the drawn cards again */
  extraData?: unknown
}

const NO_ROWS: readonly never[] = []

/**
 * The list area: the placeholder while a search runs, then the cards near the view; at its foot the
 * next page's spinner, its failure with Retry, or the end; a first load that failed shows its error
 * with Retry in place of the cards.
 */
export function ManagerPersonList<Row>({ state, testId, label, keyOf, renderRow, estimateSize, extraData }: ManagerPersonListProps<Row>) {
  const status = listStatus({ loading: state.isLoading || state.cursor.isLoadingMore, failed: state.loadFailed, ended: state.cursor.isEndOfList })
  return (
    <VirtualList
      className="manager-person-list"
      testId={`${testId}-list`}
      aria-label={label}
      // a search shows the placeholder; the rows it replaces wait in the state, should it fail
      items={state.isLoading ? NO_ROWS : state.rows}
      instant={state.isLoading}
      itemKey={keyOf}
      renderItem={(row) => renderRow(row)}
      estimateSize={estimateSize}
      extraData={extraData}
      status={status}
      onEndReached={() => void state.fillListVewLoadOndemand()}
      onRetry={() => void state.retry()}
      errorText={state.loadErrorText}
      placeholder={
        <div className="manager-person-list__shimmer" data-testid={`${testId}-shimmer`}>
          <ShimmerWidget />
        </div>
      }
      empty={
        <p className="manager-person-list__empty" data-testid={`${testId}-empty`}>
          {allTranslations.text(TranslationKey.ThereIsNoItem)}
        </p>
      }
    />
  )
}

/** The remove-filter chip while a person filter is applied. */
export function ManagerRemoveFilter<Row>({ state }: { state: ManagerPersonListState<Row> }) {
  return state.isPersonFilterApplied ? <RemoveFilterChip onTap={() => void state.removePersonFilter()} /> : null
}

/** What lies over the whole screen: the busy dots, the banner and the person chooser. */
export function ManagerPersonOverlays<Row>({ state, testId }: { state: ManagerPersonListState<Row>; testId: string }) {
  // the chooser's modal is made when it is first asked for, then kept for its closing and the next
  // opening: made closed with the screen, it only held back the screen's first cards
  const [chooserMade, setChooserMade] = useState(false)
  if (state.isPersonDialogOpen && !chooserMade) setChooserMade(true)
  return (
    <>
      {state.showsBusyDots ? (
        <div className="manager-person-overlay" data-testid={`${testId}-processing`} aria-label={allTranslations.text(TranslationKey.PleaseWait)}>
          <ThreeBounceProgressWidget paddingTop={16} paddingBottom={16} size={25} />
        </div>
      ) : null}
      <MessageDialogWidget state={state.messageKey} />
      {chooserMade || state.isPersonDialogOpen ? <ManagerPersonChooser state={state} /> : null}
    </>
  )
}
