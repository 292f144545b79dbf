/*
 * Puts together the screen that shows one day's traffics for the persons under a manager. A single
 * state object is handed to the header, the filter panel, the list and the overlays, which read
 * from it and act on it. Each row is drawn as a card whose toggle goes back to that state. The
 * header and the opened cards take the day's title from the same field, so both name the day that
 * was searched.
 */
import { IonPage } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { DateWidgetType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { HelpKey } from '../../Common/static_setting'
import { CarouselSelectColors } from '../../Controls/CarouselSelectColors'
import { ReadableColors } from '../../Controls/ControlColors'
import type { DatePickerColors } from '../../Controls/DateWidgetHelper'
import { useScreenNavigation } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { CartableFilterPanel } from '../../Controls/List/CartableFilterPanel'
import { ManagerPersonHeader, ManagerPersonList, ManagerPersonOverlays, ManagerRemoveFilter } from './ManagerPersonViews'
import { PersonTrafficsCard } from './PersonTrafficsCard'
import { UnderManagementPersonTrafficsState } from './UnderManagementPersonTrafficsState'

/**
 * Prefix of the test ids on this screen: the day in the header, for one, becomes
 * "person-traffics-day".
 */
const TEST_ID = 'person-traffics'

/** The day wheels on the blue panel: white throughout, since a paler white or light blue fails on it. */
const dayPickerColors: DatePickerColors = {
  selectedColor: CarouselSelectColors.white,
  unselectedColor: CarouselSelectColors.white,
  labelColor: CarouselSelectColors.white,
}

/** The traffics of one day of the persons under the manager, from the drawer. */
export default function UnderManagementPersonTraffics() {
  return (
    <IonPage data-testid={TEST_ID}>
      <UnderManagementPersonTrafficsBody />
    </IonPage>
  )
}

function UnderManagementPersonTrafficsBody() {
  const navigation = useScreenNavigation()
  // Built without arguments, so the state uses its default services.
  const state = useScreenState(() => new UnderManagementPersonTrafficsState())
  // The key on the filter panel makes React mount it afresh when wheelsVersion changes, dropping
  // what the old panel held. The list needs extraData because toggling changes a flag inside a row
  // while the row object stays the same: the text goes from "0:" to "1:" plus the title, and that
  // difference shows. A row whose person has no id is keyed by position, such as "row-3", so its
  // key belongs to the place and not to the person.
  return (
    <div className="manager-person-screen" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <ManagerPersonHeader
        state={state}
        testId={TEST_ID}
        title={allTranslations.text(TranslationKey.PersonTraffics)}
        helpKey={HelpKey.PersonTrafficsPage}
        onBack={() => navigation.back()}
      >
        <span data-testid={`${TEST_ID}-day`} style={{ color: ReadableColors.accentText, fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          {state.dayTitle}
        </span>
      </ManagerPersonHeader>
      <CartableFilterPanel
        key={state.wheelsVersion}
        state={state}
        testId={`${TEST_ID}-filter`}
        dateWidgetType={DateWidgetType.YearMonthDay}
        datePickerColors={dayPickerColors}
      />
      <div className="manager-person-bar">
        <ManagerRemoveFilter state={state} />
      </div>
      <ManagerPersonList
        state={state}
        testId={TEST_ID}
        label={allTranslations.text(TranslationKey.PersonTraffics)}
        keyOf={(row, i) => row.personViewModel?.id ?? `row-${i}`}
        estimateSize={76}
        // an opened card and the day title are not in the row record itself
        extraData={`${state.expansions}:${state.dayTitle}`}
        renderRow={(row) => <PersonTrafficsCard row={row} dayTitle={state.dayTitle} onToggle={() => state.toggle(row)} />}
      />
      <ManagerPersonOverlays state={state} testId={TEST_ID} />
    </div>
  )
}
