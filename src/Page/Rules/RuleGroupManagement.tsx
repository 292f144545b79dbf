/*
 * Joins the shared administrator list view to a RuleGroupManagementState: the body makes the state
 * from the screen's navigation and opening, and the view draws from it and calls it to delete.
 */
import { IonPage } from '@ionic/react'
import { HelpKey } from '../../Common/static_setting'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { AdminListView } from '../../Controls/AdminListView'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { RuleGroupManagementState } from './RuleGroupManagementState'

/** The administrator's rule groups, from the drawer. */
export default function RuleGroupManagement() {
  return (
    <IonPage data-testid="rule-group-management">
      <RuleGroupManagementBody />
    </IonPage>
  )
}

function RuleGroupManagementBody() {
  const navigation = useScreenNavigation()
  const opening = useScreenOpening<undefined>()
  // The state closes the screen with a number, which goes on to whoever opened it: the count of
  // groups in the list, so 0 after a failed load.
  const state = useScreenState(() => new RuleGroupManagementState({ navigation, close: (count) => opening.close(count) }))
  return (
    <AdminListView
      state={state}
      title={TranslationKey.RuleGroups}
      helpFeature={HelpKey.RuleGroupsPage}
      addLabel={TranslationKey.AddRuleGroup}
      rowIcon={iconHelper.getRuleIcon(undefined, 0xff6387ff)}
      onDelete={() => void state.deleteRuleGroups()}
      testId="rule-groups"
    />
  )
}
