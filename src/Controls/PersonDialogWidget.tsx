import { IonModal } from '@ionic/react'
import { useEffect, useRef, useState, useSyncExternalStore, type MutableRefObject } from 'react'
import { allTranslations } from '../all_translations'
import { WHITE } from '../Common/ColorHelper'
import type { ConfirmAction } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from './ControlColors'
import { CustomCurvedCornersButtonWidget } from './CustomCurvedCornersButtonWidget'
import { PersonDialogWidgetRow } from './PersonDialogWidgetRow'
import { PersonDialogWidgetSearchField } from './PersonDialogWidgetSearchField'
import { PersonDialogWidgetState, type PersonDialogFields, type UnderManagementPersonsLoader } from './PersonDialogWidgetState'
import './PersonDialogWidget.css'
import { unfocus } from './unfocus'
import { useLatest } from './useLatest'

export { PersonDialogWidgetState } from './PersonDialogWidgetState'

export interface PersonDialogWidgetProps extends PersonDialogFields {
  isOpen: boolean
  /**
   * Called once the dialog has gone, however it was closed; the caller clears its open flag. The
   * result is `ConfirmAction.ACCEPT` after a single choice and nothing after Cancel or Confirm.
   */
  onDidDismiss: (result?: ConfirmAction) => void
  /** Where the persons under management come from; a screen leaves it to the default. */
  loader?: () => UnderManagementPersonsLoader
}

/** The role with which the dialog dismisses itself, so a dismissal from outside can be told apart. */
const CLOSED_BY_DIALOG = 'person-dialog'

/**
 * The modal chooser of persons under the signed-in manager. The fields are read when it opens;
 * the choice reaches `callback`.
 */
export function PersonDialogWidget({ isOpen, onDidDismiss, loader, ...fields }: PersonDialogWidgetProps) {
  const modal = useRef<HTMLIonModalElement>(null)
  const current = useRef<PersonDialogWidgetState | undefined>(undefined)
  // the dialog reads its fields once, when it opens; the answer still goes to the newest callback
  const callbackRef = useLatest(fields.callback)
  const opened: PersonDialogFields = { ...fields, callback: (chosen) => callbackRef.current(chosen) }
  const size = screenScale.screenSize
  const close = (result?: ConfirmAction) => void modal.current?.dismiss(result, CLOSED_BY_DIALOG)
  return (
    <IonModal
      ref={modal}
      className="person-dialog-widget"
      isOpen={isOpen}
      // the modal's own dialog box takes its name from here
      aria-label={fields.title}
      style={{ ['--width' as string]: `${size.width / 1.1}px`, ['--height' as string]: `${size.height / 1.3}px` }}
      onWillDismiss={(event) => {
        if (event.detail.role !== CLOSED_BY_DIALOG) current.current?.dismissedFromOutside()
      }}
      onDidDismiss={(event) => onDidDismiss(event.detail.role === CLOSED_BY_DIALOG ? (event.detail.data as ConfirmAction | undefined) : undefined)}
    >
      <PersonDialogPanel fields={opened} loader={loader} close={close} currentRef={current} />
    </IonModal>
  )
}

interface PersonDialogPanelProps {
  fields: PersonDialogFields
  loader?: () => UnderManagementPersonsLoader
  close: (result?: ConfirmAction) => void
  /** the opening's state, for a dismissal from outside */
  currentRef: MutableRefObject<PersonDialogWidgetState | undefined>
}

// Confirm has closed the dialog before the caller runs; a failure the caller did not report has
// nowhere left to show.
function dropCallerFailure(): void {}

/** Lives as long as one opening of the dialog: the state is made when it mounts. */
function PersonDialogPanel({ fields, loader, close, currentRef }: PersonDialogPanelProps) {
  const [state] = useState(() => new PersonDialogWidgetState(fields, { close, loader }))
  useSyncExternalStore(state.subscribe, state.getSnapshot)
  useEffect(() => {
    currentRef.current = state
    state.afterFirstLayout()
    return () => {
      state.dispose()
      if (currentRef.current === state) currentRef.current = undefined
    }
  }, [state, currentRef])

  const s = screenScale
  const cancel = () => {
    unfocus()
    state.cancel()
  }
  const confirm = () => {
    unfocus()
    return state.confirm().catch(dropCallerFailure)
  }

  return (
    <div className="person-dialog-widget__panel" dir={languageHelper.getCurrentDirection()} style={{ borderRadius: s.radius(24) }}>
      <PersonDialogHeader title={state.title} count={state.persons.length} />
      <PersonDialogWidgetSearchField
        controller={state.searchController}
        showClearButton={state.showClearButton}
        onChanged={(text) => state.filterPerson(text)}
        onClear={() => state.clearSearch()}
      />
      <ul className="person-dialog-widget__list" style={{ marginTop: s.height(24), paddingInline: s.width(8) }}>
        {state.persons.map((person, index) => (
          <PersonDialogWidgetRow
            key={person.id ?? `row-${index}`}
            person={person}
            showCheck={state.isMultiSelect}
            onTap={(tapped) => state.selectPerson(tapped)}
          />
        ))}
      </ul>
      <div className="person-dialog-widget__actions" style={{ paddingInline: s.width(30), paddingBottom: s.height(20) }}>
        <button
          type="button"
          className="person-dialog-widget__cancel"
          style={{ width: s.width(90), height: s.width(35), fontSize: languageHelper.getCurrentFontSizeXLarge() }}
          onClick={cancel}
        >
          {allTranslations.text(TranslationKey.Cancel)}
        </button>
        <CustomCurvedCornersButtonWidget
          text={allTranslations.text(TranslationKey.Confirm)}
          onPressed={confirm}
          width={100}
          height={35}
          topLeft={25}
          topRight={25}
          bottomLeft={25}
          bottomRight={25}
          gradient={false}
          mainColor={ControlColors.accent}
          rightSideIconShow
          icon={iconHelper.getTickIcon(WHITE)}
        />
      </div>
    </div>
  )
}

function PersonDialogHeader({ title, count }: { title: string; count: number }) {
  const s = screenScale
  const box = s.width(32)
  return (
    <div className="person-dialog-widget__header" style={{ paddingInline: s.width(16), paddingTop: s.height(16) }}>
      <span className="person-dialog-widget__badge" style={{ width: box, height: box, borderRadius: s.radius(9) }}>
        {iconHelper.getGroupPeopleIcon(0xff6387ff)}
      </span>
      <span className="person-dialog-widget__title" style={{ marginInlineStart: s.width(10), fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
        {title}
      </span>
      <bdi className="person-dialog-widget__count" style={{ marginInlineStart: s.width(4), fontSize: languageHelper.getCurrentFontSizeLarge() }}>
        ({count})
      </bdi>
    </div>
  )
}
