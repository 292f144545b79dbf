import { allTranslations } from '../../all_translations'
import { HelpKey } from '../../Common/static_setting'
import { HelpPage, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { ExceptionHandler } from '../../Common/ExceptionHandler'
import { languageHelper } from '../../Common/language_helper'
import { PellanException } from '../../Common/PellanException'
import { Utility } from '../../Common/Utility'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { SortedSelectionList } from '../../Controls/SortedSelectionList'
import { featureDiscovery, type FeatureDiscovery, type FeatureGuide } from '../../Platform/FeatureDiscovery'
import { routes } from '../../routes'
import { RuleCategoryBusiness } from '../../Service/RuleCategoryBusiness'
import { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'

/** The editor's answer when the server took a new group without naming it: it may or may not be saved. */
export const saveNotConfirmed = 'saveNotConfirmed'

/** What the editor closes with: the saved group, `saveNotConfirmed`, or nothing. */
export type AddRuleGroupAnswer = QVDRuleCategoryViewModel | typeof saveNotConfirmed

/** What the rule group editor is opened with. */
export interface AddRuleGroupInputs {
  isEdit: boolean
  ruleCategory?: QVDRuleCategoryViewModel
}

export interface RuleGroupManagementScreen {
  navigation: ScreenNavigation
  /** closes the screen with its answer to the opener */
  close(result: number): void
}

export interface RuleGroupManagementServices {
  /** a new business object for each use */
  rules(): Pick<RuleCategoryBusiness, 'getRuleCategories' | 'deleteRuleCategory'>
  featureDiscovery: FeatureDiscovery
  /** the guide ids still to show; `newValue: false` gives them all */
  helpFeatures(options?: { newValue?: boolean }): string[]
  markHelpSeen(): Promise<void>
}

function defaultServices(): RuleGroupManagementServices {
  return {
    rules: () => new RuleCategoryBusiness(),
    featureDiscovery: featureDiscovery(),
    helpFeatures: (options) => Utility.getHelpFeaturesByPage(HelpPage.RuleGroupsPage, options),
    markHelpSeen: () => Utility.initializeHelp(HelpKey.RuleGroupsPage),
  }
}

/** The help button carries the screen's guide. */
export const ruleGroupsHelpTarget = `[data-help-feature="${HelpKey.RuleGroupsPage}"]`

/**
 * The administrator's rule groups: loaded once, sorted by name, one row selectable for Edit and
 * Delete; what the editor answers is merged in without loading again.
 */
export class RuleGroupManagementState extends ScreenState {
  readonly list = new SortedSelectionList<QVDRuleCategoryViewModel>(new QVDRuleCategoryViewModel(), () => this.changed())
  readonly messageKey = new MessageDialogState()
  isLoading = false
  isDeleting = false
  /** a guide is on screen: a tap on the help button completes it and must not start it again */
  private guideShowing = false
  private readonly services: RuleGroupManagementServices

  constructor(
    private readonly screen: RuleGroupManagementScreen,
    services: Partial<RuleGroupManagementServices> = {},
  ) {
    super()
    this.services = { ...defaultServices(), ...services }
  }

  get isSelectionMode(): boolean {
    return this.list.isSelectionMode
  }

  override dispose(): void {
    this.list.dispose()
    this.messageKey.stopCountdown()
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    try {
      this.list.removeAll()
      this.isLoading = true
      this.changed()
      const groups = await this.services.rules().getRuleCategories()
      this.isLoading = false
      this.changed()
      for (const group of groups) this.list.addSorted(group)
      this.showGuide(this.services.helpFeatures())
    } catch (error) {
      this.report(error)
    } finally {
      this.isLoading = false
      this.changed()
    }
  }

  guide(): FeatureGuide {
    return {
      id: HelpKey.RuleGroupsPage,
      target: ruleGroupsHelpTarget,
      title: allTranslations.text(TranslationKey.RuleGroups),
      description: allTranslations.text(
        TranslationKey.InThisPartYouCanDefineWorkRulesGroupOrYouCanEditOrRemoveThemAndAllocateThemToYourPersonnel,
      ),
      direction: languageHelper.getCurrentDirection(),
      titleFontSize: languageHelper.getCurrentFontSizeBig(),
      onComplete: () => void this.services.markHelpSeen(),
    }
  }

  /** The help button shows the guide whether it was seen or not. */
  help(): void {
    if (this.guideShowing) return
    this.showGuide(this.services.helpFeatures({ newValue: false }))
  }

  longPress(group: QVDRuleCategoryViewModel): void {
    this.messageKey.hide()
    this.list.longPress(group)
  }

  tap(group: QVDRuleCategoryViewModel): void {
    this.list.tap(group)
  }

  async add(): Promise<void> {
    this.messageKey.hide()
    const inputs: AddRuleGroupInputs = { isEdit: false }
    const saved = await this.screen.navigation.open<AddRuleGroupAnswer>(routes.addRuleGroup, inputs)
    this.list.clearSelection()
    if (saved === saveNotConfirmed) {
      // the list read again shows whether the group was saved; the warning says why it is read again
      await this.afterFirstFrame()
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.TheSaveCouldNotBeConfirmed))
      return
    }
    if (saved && (saved.name ?? '') !== '') {
      this.list.addSorted(saved)
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.RuleGroupAddIsDone))
    }
  }

  async edit(): Promise<void> {
    const edited = this.list.selected
    const inputs: AddRuleGroupInputs = { isEdit: true, ruleCategory: edited }
    const saved = await this.screen.navigation.open<AddRuleGroupAnswer>(routes.addRuleGroup, inputs)
    this.list.clearSelection()
    if (!saved || saved === saveNotConfirmed) return
    this.list.remove(edited)
    this.list.addSorted(saved)
    this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.RuleGroupEdited))
  }

  /** No confirmation: the row was chosen by a long press first. A second tap while one runs does nothing. */
  async deleteRuleGroups(): Promise<void> {
    if (this.isDeleting) return
    const group = this.list.selected
    this.isDeleting = true
    this.changed()
    try {
      await this.services.rules().deleteRuleCategory(group)
      this.list.remove(group)
      this.isDeleting = false
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.RuleGroupDeleted))
    } catch (error) {
      this.isDeleting = false
      this.report(error)
    } finally {
      this.isDeleting = false
      this.list.clearSelection()
    }
  }

  /** The title bar's back answers the number of rows; the system back answers nothing. */
  back(): void {
    this.messageKey.hide()
    this.screen.close(this.list.length)
  }

  private showGuide(ids: string[]): void {
    this.guideShowing = true
    this.services.featureDiscovery
      .discover(ids, [this.guide()])
      .catch((error: unknown) => {
        // a guide that cannot be drawn shows again next time; the list works without it
        console.debug('the rule groups guide failed', error)
      })
      .finally(() => {
        // after the tap that completed the guide has reached the help button too
        setTimeout(() => {
          this.guideShowing = false
        }, 0)
      })
  }

  private report(error: unknown): void {
    new ExceptionHandler(error, this.screen.navigation)
    this.messageKey.show(MessageType.Warning, new PellanException(error).getMessage())
  }
}
