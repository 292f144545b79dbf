/*
 * Shows the work calendars as an admin list inside an Ionic page. The outer component supplies the
 * page frame; the body creates the list's state, hands it to AdminListView and passes the delete
 * tap on to it. Loading, selection and deletion are left to that state.
 */
import { IonIcon, IonPage } from '@ionic/react'
import { today } from 'ionicons/icons'
import { HelpKey } from '../../Common/static_setting'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { AdminListView } from '../../Controls/AdminListView'
import { ControlColors } from '../../Controls/ControlColors'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ShiftGroupManagementState } from './ShiftGroupManagementState'

/** The administrator's work calendars, from the drawer. */
export default function ShiftGroupManagement() {
  return (
    <IonPage data-testid="shift-group-management">
      <ShiftGroupManagementBody />
    </IonPage>
  )
}

function ShiftGroupManagementBody() {
  const navigation = useScreenNavigation()
  const opening = useScreenOpening<undefined>()
  // The state's close is wired to this screen's opening, so the count it gives on leaving becomes
  // the opening's answer.
  const state = useScreenState(() => new ShiftGroupManagementState({ navigation, close: (count) => opening.close(count) }))
  return (
    <AdminListView
      state={state}
      title={TranslationKey.WorkCalendars}
      helpFeature={HelpKey.WorkCalendarPage}
      addLabel={TranslationKey.AddCalendar}
      rowIcon={<IonIcon icon={today} style={{ color: ControlColors.accent, fontSize: 24 }} />}
      onDelete={() => void state.deleteWorkGroup()}
      testId="work-calendars"
    />
  )
}
