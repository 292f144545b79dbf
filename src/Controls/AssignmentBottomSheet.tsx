/*
 * Shows the bottom sheets in which a form chooses work calendars, rule categories or devices. The
 * exported widgets differ only in the AssignmentSheetKind they pass to one shared modal, which
 * mounts its content while it is open. The content creates an AssignmentSheetState; taps mark the
 * form's own records through it, and Save builds the proxy, hands it to onCallback and then closes
 * through onDismiss. The form owns isOpen, so a sheet goes away after Save only when the form
 * answers onDismiss by setting it to false.
 */
import { IonIcon, IonModal } from '@ionic/react'
import { checkmark } from 'ionicons/icons'
import type { ReactElement } from 'react'
import { allTranslations } from '../all_translations'
import { DateWidgetType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import type { QVDDeviceViewModel } from '../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDRuleCategoryViewModel } from '../ViewModel/QVD/QVDRuleCategoryViewModel'
import type { QVDWorkGroupViewModel } from '../ViewModel/QVD/QVDWorkGroupViewModel'
import { type AssignmentSheetKind, AssignmentSheetState, HINT_COLOR, type SheetCandidate, type SheetRowIcon, sheetHeight } from './AssignmentBottomSheetState'
import {
  type DeviceBottomSheetProxy,
  deviceSheet,
  type RuleCategoryBottomSheetProxy,
  ruleCategorySheet,
  type WorkGroupBottomSheetProxy,
  workCalendarSheet,
} from './AssignmentBottomSheets'
import { ControlColors, ReadableColors } from './ControlColors'
import { CustomCurvedCornersButtonWidget } from './CustomCurvedCornersButtonWidget'
import { DateWidgetHelper, defaultDatePickerColors } from './DateWidgetHelper'
import { ServerText } from './ServerText'
import { useScreenState } from './ScreenState'
import './AssignmentBottomSheet.css'

/** What the form hands a sheet: the candidates (its own records) and the choice callback. */
export interface AssignmentBottomSheetProps<T, P> {
  isOpen: boolean
  /**
   * Taps write isSelected on these very objects at once, not on copies. A sheet dismissed without
   * Save therefore leaves its changed marks on them; only the proxy tells the form that a choice
   * was saved.
   */
  candidates: T[]
  /**
   * Runs before the sheet closes and with at least one chosen record. An empty Save or a dismissal
   * does not call it.
   */
  onCallback: (proxy: P) => void
  /** the sheet has gone, saved or not */
  onDismiss: () => void
}

/** The icon of a candidate or entry row, by its kind. */
export const rowIcons: Record<SheetRowIcon, () => ReactElement> = {
  // Functions rather than finished elements, so an icon is built when its row is drawn. The Record
  // type makes the compiler demand an entry for a new SheetRowIcon.
  rule: () => iconHelper.getRuleIcon(18),
  location: () => iconHelper.getLocationIcon(0xff6387ff),
  bluetooth: () => iconHelper.getBluetoothIcon(0xff6387ff),
  device: () => iconHelper.getDeviceIcon(),
}

/** The date wheels on the white sheet, in their readable shades. */
const sheetDateColors = { ...defaultDatePickerColors, selectedColor: ReadableColors.wheelSelectedText, labelColor: ControlColors.darkText }

/**
 * The inside of an open sheet. It is mounted anew at each opening, so the state starts again with
 * the grey hint and today's date, and its constructor clears the marks unless the kind keeps them.
 */
function SheetContent<T extends SheetCandidate, P>(props: AssignmentBottomSheetProps<T, P> & { kind: AssignmentSheetKind<T, P>; close: () => void }) {
  const { candidates, onCallback, kind, close } = props
  const state = useScreenState(() => new AssignmentSheetState(candidates, onCallback, kind, close))
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  // The height comes from the same sheetHeight as the modal's breakpoint: three calendars give
  // 0.75, thus 75%. The hint text stays the same when Save finds nothing chosen; only its colour
  // changes, and data-warning is derived from that colour. A row's key falls back to its index
  // when the record has no id. The date row depends on dateCaption alone, and its wheels work on
  // state.dateFilter, the record that Save passes on.
  return (
    // the sheet shows only its share of the screen: the content takes that height, so Save stays in view
    <div
      className="assignment-sheet"
      dir={languageHelper.getCurrentDirection()}
      data-testid="assignment-sheet"
      style={{ fontFamily: languageHelper.getCurrentFontFamily(), paddingInline: s.width(16), height: `${state.heightFraction * 100}%` }}
    >
      <h2 className="assignment-sheet__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
        {text(kind.title)}
      </h2>
      <p
        className="assignment-sheet__hint"
        data-testid="assignment-sheet-hint"
        data-warning={state.hintColor !== HINT_COLOR}
        style={{ color: state.hintColor, fontSize: languageHelper.getCurrentFontSizeLarge() }}
      >
        {text(kind.hint)}
      </p>
      <ul className="assignment-sheet__list">
        {state.candidates.map((candidate, index) => (
          <li key={candidate.id ?? index} className="assignment-sheet__item">
            <button
              type="button"
              role="checkbox"
              aria-checked={candidate.isSelected}
              className="assignment-sheet__row"
              data-testid="assignment-sheet-row"
              onClick={() => state.toggle(candidate)}
            >
              <span className="assignment-sheet__icon">{rowIcons[kind.rowIcon(candidate)]()}</span>
              <ServerText className="assignment-sheet__name" text={candidate.name} style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }} />
              {kind.isDefault(candidate) ? <span className="assignment-sheet__default">{text(TranslationKey.Default)}</span> : null}
              <span
                className="assignment-sheet__tick"
                data-checked={candidate.isSelected}
                style={{ borderColor: candidate.isSelected ? ControlColors.accent : HINT_COLOR }}
              >
                {candidate.isSelected ? <IonIcon aria-hidden="true" icon={checkmark} /> : null}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {kind.dateCaption ? (
        <div className="assignment-sheet__date" data-testid="assignment-sheet-date">
          <span className="assignment-sheet__caption">{text(kind.dateCaption)}</span>
          <DateWidgetHelper dateWidgetType={DateWidgetType.YearMonthDay} dateFilter={state.dateFilter} datePickerColors={sheetDateColors} />
        </div>
      ) : null}
      <div className="assignment-sheet__save" data-testid="assignment-sheet-save">
        <CustomCurvedCornersButtonWidget
          text={text(TranslationKey.Save)}
          onPressed={() => state.save()}
          width={160}
          height={48}
          rightSideIconShow
          icon={iconHelper.getDoneIcon()}
        />
      </div>
    </div>
  )
}

/**
 * The modal shared by the three sheets. After a Save, onDismiss can run twice, first as the
 * content's close and then from onDidDismiss when the modal has gone, so the form's handler must
 * bear being repeated.
 */
function AssignmentBottomSheet<T extends SheetCandidate, P>(props: AssignmentBottomSheetProps<T, P> & { kind: AssignmentSheetKind<T, P> }) {
  // Used both as the opening breakpoint and as the upper one, so the sheet cannot be dragged
  // higher than its content; breakpoint 0 lets it be dragged shut. Three devices open at 0.6, four
  // at 0.9.
  const height = sheetHeight(props.kind.heights, props.candidates.length)
  return (
    <IonModal
      className="assignment-bottom-sheet"
      isOpen={props.isOpen}
      aria-label={allTranslations.text(props.kind.title)}
      breakpoints={[0, height]}
      initialBreakpoint={height}
      onDidDismiss={props.onDismiss}
    >
      {props.isOpen ? <SheetContent {...props} close={props.onDismiss} /> : null}
    </IonModal>
  )
}

/**
 * One calendar with a start date; marks already on the records are cleared when the sheet opens.
 */
export function WorkCalendarBottomSheetWidget(props: AssignmentBottomSheetProps<QVDWorkGroupViewModel, WorkGroupBottomSheetProxy>) {
  return <AssignmentBottomSheet {...props} kind={workCalendarSheet} />
}

/**
 * Behaves like the calendar sheet, but its proxy carries rule categories.
 */
export function RuleCategoryBottomSheetWidget(props: AssignmentBottomSheetProps<QVDRuleCategoryViewModel, RuleCategoryBottomSheetProxy>) {
  return <AssignmentBottomSheet {...props} kind={ruleCategorySheet} />
}

/**
 * Several devices may be chosen, and the marks the form set beforehand are the starting choice.
 */
export function DeviceBottomSheetWidget(props: AssignmentBottomSheetProps<QVDDeviceViewModel, DeviceBottomSheetProxy>) {
  return <AssignmentBottomSheet {...props} kind={deviceSheet} />
}
