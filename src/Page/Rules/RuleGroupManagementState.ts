/*
 * Holds the state of the administrator's rule group list. The base class runs the list, the
 * selection, the guide and the merging of editor answers; this class supplies the texts, the read,
 * the editor route and the delete. Services can be replaced one by one through the constructor,
 * and the same merged set serves both this class and the base. The editor gets AddRuleGroupInputs
 * and closes with an AddRuleGroupAnswer.
 */
import { allTranslations } from '../../all_translations'
import { HelpKey } from '../../Common/static_setting'
import { HelpPage, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { Utility } from '../../Common/Utility'
import { type AdminListGuide, type AdminListScreen, AdminListState, saveNotConfirmed } from '../../Controls/AdminListState'
import { featureDiscovery } from '../../Platform/FeatureDiscovery'
import { routes } from '../../routes'
import { RuleCategoryBusiness } from '../../Service/RuleCategoryBusiness'
import { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'

export { saveNotConfirmed }

/** What the editor closes with: the saved group, `saveNotConfirmed`, or nothing. */
export type AddRuleGroupAnswer = QVDRuleCategoryViewModel | typeof saveNotConfirmed

/** What the rule group editor is opened with. */
export interface AddRuleGroupInputs {
  isEdit: boolean
  /**
   * Passed along when isEdit is true and left out for a new group.
   */
  ruleCategory?: QVDRuleCategoryViewModel
}

export type RuleGroupManagementScreen = AdminListScreen

export interface RuleGroupManagementDependencies extends AdminListGuide {
  /** a new business object for each use */
  rules(): Pick<RuleCategoryBusiness, 'getRuleCategories' | 'deleteRuleCategory'>
}

function defaultDependencies(): RuleGroupManagementDependencies {
  return {
    rules: () => new RuleCategoryBusiness(),
    featureDiscovery: featureDiscovery(),
    helpFeatures: (options) => Utility.getHelpFeaturesByPage(HelpPage.RuleGroupsPage, options),
    markHelpSeen: () => Utility.initializeHelp(HelpKey.RuleGroupsPage),
  }
}

/** The administrator's rule groups, with the rule group editor for adding and editing. */
export class RuleGroupManagementState extends AdminListState<QVDRuleCategoryViewModel> {
  private readonly services: RuleGroupManagementDependencies

  constructor(screen: RuleGroupManagementScreen, services: Partial<RuleGroupManagementDependencies> = {}) {
    // Given services win over the defaults, and a key left out keeps its default. A key passed as
    // undefined would overwrite it.
    const all = { ...defaultDependencies(), ...services }
    super(
      screen,
      all,
      {
        helpKey: HelpKey.RuleGroupsPage,
        title: TranslationKey.RuleGroups,
        guideText: TranslationKey.InThisPartYouCanDefineWorkRulesGroupOrYouCanEditOrRemoveThemAndAllocateThemToYourPersonnel,
        added: TranslationKey.RuleGroupAddIsDone,
        edited: TranslationKey.RuleGroupEdited,
      },
      new QVDRuleCategoryViewModel(),
    )
    // this cannot be used before super returns, hence the local above. It also means fetch must
    // not run during the base constructor, when services is still unset.
    this.services = all
  }

  protected fetch(): Promise<QVDRuleCategoryViewModel[]> {
    return this.services.rules().getRuleCategories()
  }

  protected openEditor(edited?: QVDRuleCategoryViewModel): Promise<AddRuleGroupAnswer | undefined> {
    // The presence of a group decides the mode, so isEdit and ruleCategory cannot disagree here.
    const inputs: AddRuleGroupInputs = edited ? { isEdit: true, ruleCategory: edited } : { isEdit: false }
    return this.screen.navigation.open<AddRuleGroupAnswer>(routes.addRuleGroup, inputs)
  }

  /** No confirmation: the row was chosen by a long press first. A second tap while one runs does nothing. */
  async deleteRuleGroups(): Promise<void> {
    // Read once before the request, so the row removed afterwards is the one that was sent, even
    // if the selection moves meanwhile.
    const group = this.list.selected
    await this.busy('isDeleting', async () => {
      try {
        await this.services.rules().deleteRuleCategory(group)
      } catch (error) {
        this.report(error, { banner: true })
        // After a refusal the row stays but loses its tick, so another try needs a new long press.
        // A list already left is not touched.
        if (!this.disposed) this.list.clearSelection()
        return
      }
      // The server has deleted the group by now; a screen that is gone needs no row removed and no
      // banner.
      if (this.disposed) return
      this.list.remove(group)
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.RuleGroupDeleted))
      this.list.clearSelection()
    })
  }
}
