import { IonIcon, IonPage } from '@ionic/react'
import { add, checkmarkCircle, pencil } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { HelpKey } from '../../Common/static_setting'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { ControlColors } from '../../Controls/ControlColors'
import { CustomFab } from '../../Controls/CustomFab'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening, useVisitKey } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { SortedSelectionListView } from '../../Controls/SortedSelectionListView'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import type { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'
import { AdminListBar } from './AdminListBar'
import { RuleGroupManagementState } from './RuleGroupManagementState'
import './AdminList.css'

const text = (key: TranslationKey) => allTranslations.text(key)

function RuleGroupRow({ group }: { group: QVDRuleCategoryViewModel }) {
  return (
    <div className="admin-list__row">
      <span className="admin-list__row-icon" aria-hidden="true">
        {iconHelper.getRuleIcon(undefined, 0xff6387ff)}
      </span>
      <span className="admin-list__row-name" style={{ fontFamily: languageHelper.getCurrentFont(), fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
        {group.name ?? ''}
      </span>
      {group.isDefault === true ? (
        <span className="admin-list__row-default" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          {text(TranslationKey.Default)}
        </span>
      ) : null}
      <IonIcon
        className="admin-list__row-tick"
        icon={checkmarkCircle}
        aria-hidden="true"
        style={{ color: ControlColors.accent, visibility: group.isSelected ? 'visible' : 'hidden' }}
      />
    </div>
  )
}

/** The administrator's rule groups, from the drawer. */
export default function RuleGroupManagement() {
  const visit = useVisitKey()
  return (
    <IonPage data-testid="rule-group-management">
      <RuleGroupManagementBody key={visit} />
    </IonPage>
  )
}

function RuleGroupManagementBody() {
  const navigation = useScreenNavigation()
  const opening = useScreenOpening<undefined>()
  const state = useScreenState(() => new RuleGroupManagementState({ navigation, close: (count) => opening.close(count) }))
  return (
    <div className="admin-list" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <AdminListBar
        title={text(TranslationKey.RuleGroups)}
        selectionMode={state.isSelectionMode}
        helpFeature={HelpKey.RuleGroupsPage}
        onBack={() => state.back()}
        onEdit={() => void state.edit()}
        onDelete={() => void state.deleteRuleGroups()}
        onHelp={() => state.help()}
        fab={
          <CustomFab
            icon={<IonIcon icon={add} style={{ color: ControlColors.white, fontSize: 28 }} aria-hidden="true" />}
            onTap={() => void state.add()}
            size={48}
            label={text(TranslationKey.AddRuleGroup)}
          />
        }
        editIcon={<IonIcon icon={pencil} aria-hidden="true" style={{ color: ControlColors.darkText, fontSize: 24 }} />}
        deleteIcon={iconHelper.getDeleteIcon(undefined, 0xff58647e)}
        backIcon={iconHelper.getArrowBackPOPIcon()}
        helpIcon={iconHelper.getInfoIcon(0xff58647e)}
      />
      <div className="admin-list__body">
        {state.isLoading ? (
          <div aria-label={text(TranslationKey.Loading)} data-testid="rule-groups-loading">
            <ShimmerWidget />
          </div>
        ) : (
          <SortedSelectionListView
            list={state.list}
            label={text(TranslationKey.RuleGroups)}
            row={(group) => <RuleGroupRow group={group} />}
            onTap={(group) => state.tap(group)}
            onLongPress={(group) => state.longPress(group)}
            testId="rule-groups"
          />
        )}
      </div>
      {state.isDeleting ? (
        <div className="admin-list__busy" data-testid="rule-groups-deleting" aria-label={text(TranslationKey.Loading)}>
          <ThreeBounceProgressWidget paddingTop={16} paddingBottom={16} size={25} />
        </div>
      ) : null}
      <MessageDialogWidget state={state.messageKey} />
    </div>
  )
}
