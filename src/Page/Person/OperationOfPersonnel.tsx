/*
 * Draws the screen for the monthly activity of persons, from its header down to the overlays that
 * lie above it. The body obtains one OperationOfPersonnelState and hands that same object to the
 * header, the filter panel, the list and the overlays, so they agree on the month, rows, flags and
 * messages. Taps go to methods of the state, and what is drawn is read back from its fields; the
 * components keep no copy of the rows.
 */
import { IonPage } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { HelpKey } from '../../Common/static_setting'
import { ReadableColors } from '../../Controls/ControlColors'
import { useScreenNavigation } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { CartableFilterPanel } from '../../Controls/List/CartableFilterPanel'
import { ManagerPersonHeader, ManagerPersonList, ManagerPersonOverlays, ManagerRemoveFilter } from './ManagerPersonViews'
import { OperationOfPersonnelState } from './OperationOfPersonnelState'
import { PersonActivityCard } from './PersonActivityCard'

/**
 * Prefix of the test ids on this screen: the shared header turns it into
 * "personnel-activity-back", the list into "personnel-activity-list". Changing it renames them all
 * together.
 */
const TEST_ID = 'personnel-activity'

/** The manager's monthly activity of the persons under management, from the drawer. */
export default function OperationOfPersonnel() {
  return (
    <IonPage data-testid={TEST_ID}>
      <OperationOfPersonnelBody />
    </IonPage>
  )
}

function OperationOfPersonnelBody() {
  const navigation = useScreenNavigation()
  // A function is passed, not a finished state, so a render does not construct a new one by
  // itself.
  const state = useScreenState(() => new OperationOfPersonnelState())
  const s = screenScale
  // The banner is hidden before the navigation, so a message of this screen is not still open when
  // it is left.
  const back = () => {
    state.messageKey.hide()
    navigation.back()
  }
  // The report button is disabled while a load runs, but the calculate button stays enabled during
  // a run, so the state itself must ignore a second tap. CartableFilterPanel is keyed by
  // wheelsVersion: raising that number makes React discard the panel and mount a new one, which
  // then starts from the current draft date. A row without a personId falls back to its index as
  // key, such as "row-3".
  return (
    <div className="manager-person-screen" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <ManagerPersonHeader
        state={state}
        testId={TEST_ID}
        title={allTranslations.text(TranslationKey.PersonnelActivity)}
        helpKey={HelpKey.PersonnelActivityPage}
        onBack={back}
        actions={
          <button
            type="button"
            className="manager-person-header__icon"
            data-testid={`${TEST_ID}-report`}
            aria-label={allTranslations.text(TranslationKey.SummaryReportPerson)}
            aria-busy={state.isExporting}
            disabled={state.isLoading}
            onClick={() => void state.createExcelOutput()}
          >
            {iconHelper.getDescriptionIcon(0xff58647e)}
          </button>
        }
      >
        <span data-testid={`${TEST_ID}-month`} style={{ color: ReadableColors.accentText, fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          {state.monthLabel}
        </span>
        <span style={{ flex: '1 1 auto' }} />
        <button
          type="button"
          className="manager-person-header__icon"
          data-testid={`${TEST_ID}-calculate`}
          aria-busy={state.isCalculating}
          onClick={() => void state.calculatePersons()}
        >
          <span
            className="personnel-activity__calculate"
            style={{ minWidth: s.width(80), minHeight: s.height(30), borderRadius: s.radius(10), fontSize: languageHelper.getCurrentFontSizeMedium() }}
          >
            {allTranslations.text(TranslationKey.PerformCalculations)}
          </span>
        </button>
      </ManagerPersonHeader>
      <CartableFilterPanel key={state.wheelsVersion} state={state} testId={`${TEST_ID}-filter`} />
      <div className="manager-person-bar">
        <ManagerRemoveFilter state={state} />
        <span style={{ color: ReadableColors.labelText, fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          {allTranslations.text(TranslationKey.SummaryMonthlyReportOfPerson)}
        </span>
      </div>
      <ManagerPersonList
        state={state}
        testId={TEST_ID}
        label={allTranslations.text(TranslationKey.SummaryMonthlyReportOfPerson)}
        keyOf={(row, i) => row.personId ?? `row-${i}`}
        estimateSize={165}
        renderRow={(row) => <PersonActivityCard row={row} />}
      />
      <ManagerPersonOverlays state={state} testId={TEST_ID} />
    </div>
  )
}
