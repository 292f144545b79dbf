import { allTranslations } from '../../all_translations'
import { MessageType, TimeWidgetType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { PellanException } from '../../Common/PellanException'
import { staticHelper } from '../../Common/StaticHelper'
import { newUuid } from '../../Common/uuid'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { TimeWidgetHelper } from '../../Controls/TimeWidgetHelperState'
import { RuleCategoryBusiness, SaveNotConfirmed } from '../../Service/RuleCategoryBusiness'
import { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'
import { QVDRuleShowPanelTimeViewModel } from '../../ViewModel/QVD/QVDRuleShowPanelTimeViewModel'
import type { QVDRuleTemplateParameterAssignmentViewModel } from '../../ViewModel/QVD/QVDRuleTemplateParameterAssignmentViewModel'
import type { QVDRuleViewModel } from '../../ViewModel/QVD/QVDRuleViewModel'
import {
  addMaximumParameters,
  arrangeLoadedRules,
  checkRules,
  controllerOf,
  deleteRule1003_1004,
  type NumberControllers,
  prepareTemplate,
  sentRules,
  takeTypedNumbers,
  TIME_TYPE,
} from './ruleGroupRules'
import { saveNotConfirmed, type AddRuleGroupAnswer, type AddRuleGroupInputs } from './RuleGroupManagementState'

/** The name field outlives the screen: every visit starts by clearing or filling it. */
const rulegroupNameController = new TextEditingController()

export interface AddRuleGroupPageScreen {
  navigation: ScreenNavigation
  /** closes the screen with the saved group, the word that the save was not confirmed, or nothing */
  close(result?: AddRuleGroupAnswer): void
  /** takes the focus from the text field, so the keyboard goes away */
  unfocus(): void
}

export interface AddRuleGroupPageDependencies {
  /** a new business object for each use */
  rules(): Pick<RuleCategoryBusiness, 'fillRuleList' | 'getruleCategoryRules' | 'save' | 'editRuleCategories'>
}

const text = (key: TranslationKey) => allTranslations.text(key)

/** The wheel opens on a parameter's value; an hour past 23 is held at 23 by the wheel itself. */
function wheelAt(value: string | undefined): TimeWidgetHelper {
  const [hour, minute] = (value ?? '').split(':').map((part) => Number.parseInt(part, 10))
  return new TimeWidgetHelper(Number.isNaN(hour) ? undefined : hour, Number.isNaN(minute) ? undefined : minute, {
    timeWidgetType: TimeWidgetType.HourMinute,
  })
}

/**
 * The rule group editor: the group's name and the seven rule templates, each with a check box and
 * its parameters. Save sends the checked rules and answers the saved group.
 */
export class AddRuleGroupPageState extends ScreenState {
  readonly isEdit: boolean
  readonly ruleCategory: QVDRuleCategoryViewModel | undefined
  readonly rulegroupNameController = rulegroupNameController
  readonly messageKey = new MessageDialogState()
  readonly controllers: NumberControllers = {
    controller5014: new TextEditingController(),
    controller6014Second: new TextEditingController(),
    controller6014Third: new TextEditingController(),
    controller5008: new TextEditingController(),
    controller6010: new TextEditingController(),
    controller1003: new TextEditingController(),
    controller1004: new TextEditingController(),
  }
  ruleCatalogue: QVDRuleViewModel[] = []
  ruleRows: QVDRuleViewModel[] = []
  selectedRules: QVDRuleViewModel[] = []
  /** the group's rules that have no row, sent back as they came */
  carriedRules: QVDRuleViewModel[] = []
  /** not `busy`'s: edit mode shows it from the first frame, before its load can start */
  isLoading = false
  isSaving = false
  /** the group's rules could not be read: a save would drop them */
  loadFailed = false
  anyRuleChecked = false
  timeEditorOpen = false
  timeWheel: TimeWidgetHelper | undefined
  showNameError = false
  savedRuleCategory: QVDRuleCategoryViewModel | undefined

  private readonly services: AddRuleGroupPageDependencies

  constructor(
    private readonly screen: AddRuleGroupPageScreen,
    inputs: AddRuleGroupInputs | undefined,
    services: Partial<AddRuleGroupPageDependencies> = {},
  ) {
    super()
    this.services = { rules: () => new RuleCategoryBusiness(), ...services }
    this.isEdit = inputs?.isEdit === true && inputs.ruleCategory !== undefined
    this.ruleCategory = this.isEdit ? inputs?.ruleCategory : undefined
    this.rulegroupNameController.text = this.isEdit ? (this.ruleCategory?.name ?? '') : ''
    // edit mode loads before anything can be saved
    this.isLoading = this.isEdit
  }

  get saveDisabled(): boolean {
    return this.isLoading || this.loadFailed
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  protected override release(): void {
    this.messageKey.stopCountdown()
  }

  override async afterFirstFrame(): Promise<void> {
    if (this.isEdit) return this.manageRuleInfo()
    try {
      const catalogue = await this.services.rules().fillRuleList()
      if (this.disposed) return
      this.ruleCatalogue = catalogue
      this.ruleRows = this.ruleCatalogue.map(prepareTemplate)
    } catch (error) {
      if (this.disposed) return
      // the catalogue is built on the phone: no sign-in to refuse, only the banner
      this.messageKey.show(MessageType.Warning, new PellanException(error).getMessage())
    }
    this.isLoading = false
    this.changed()
  }

  /** Edit mode: the group's rules first, checked with their values, then the templates no rule took. */
  async manageRuleInfo(): Promise<void> {
    this.isLoading = true
    this.changed()
    try {
      const rules = this.services.rules()
      if (this.ruleCatalogue.length === 0) {
        const catalogue = await rules.fillRuleList()
        if (this.disposed) return
        this.ruleCatalogue = catalogue
      }
      const loaded = await rules.getruleCategoryRules(this.ruleCategory!)
      if (this.disposed) return
      const arranged = arrangeLoadedRules(this.ruleCatalogue, loaded)
      this.ruleRows = arranged.rows
      this.selectedRules = arranged.selected
      this.carriedRules = arranged.carried
      this.fillNumberFields(arranged.selected)
    } catch (error) {
      if (this.disposed) return
      this.loadFailed = true
      this.report(error, { banner: true })
    }
    this.isLoading = false
    this.changed()
  }

  private fillNumberFields(rules: QVDRuleViewModel[]): void {
    for (const rule of rules) {
      for (const p of rule.ruleTemplateParameterAssignmentViewModels ?? []) {
        if (p.type === TIME_TYPE || p.value === '00:00' || !p.hasValue) continue
        const controller = controllerOf(this.controllers, p.ruleTemplateCode, p.ruleTemplateParameterResourceKey)
        if (controller) controller.text = p.value ?? ''
      }
    }
  }

  nameUnfocused(): void {
    this.showNameError = !staticHelper.validTextField(this.rulegroupNameController.text)
    this.changed()
  }

  /** The check box: the opposite of what it showed. Unchecking keeps the values, they are only not sent. */
  toggleRule(rule: QVDRuleViewModel, shown: boolean): void {
    const checked = !shown
    if (checked) {
      this.select(rule)
      this.anyRuleChecked = true
    } else {
      this.selectedRules = this.selectedRules.filter((other) => other !== rule)
    }
    rule.isChecked = checked
    if (this.selectedRules.length === 0) this.anyRuleChecked = false
    this.changed()
  }

  /** A tap on a time panel opens the one wheel, unless another time editor is open. */
  openTimeEditor(parameter: QVDRuleTemplateParameterAssignmentViewModel): void {
    if (this.timeEditorOpen) return
    const panel = (parameter.showPanel ??= new QVDRuleShowPanelTimeViewModel({ showTitle: true }))
    if (panel.showEditor) return
    this.timeEditorOpen = true
    if ((parameter.value ?? '') !== '') this.timeWheel = wheelAt(parameter.value)
    if (panel.showValue) parameter.hasValue = true
    parameter.showPanel = new QVDRuleShowPanelTimeViewModel({ showEditor: true, showTitle: false })
    this.changed()
  }

  recordTime(rule: QVDRuleViewModel, parameter: QVDRuleTemplateParameterAssignmentViewModel): void {
    rule.isChecked = true
    this.select(rule)
    this.timeEditorOpen = false
    const wheel = this.timeWheel
    if (wheel) parameter.value = `${wheel.selectedhour}:${wheel.selectedminute}`
    parameter.hasValue = true
    parameter.showPanel = new QVDRuleShowPanelTimeViewModel({ showValue: true, showTitle: false })
    this.changed()
  }

  cancelTime(parameter: QVDRuleTemplateParameterAssignmentViewModel): void {
    this.timeEditorOpen = false
    parameter.showPanel = new QVDRuleShowPanelTimeViewModel({ showValue: parameter.hasValue, showTitle: !parameter.hasValue })
    this.changed()
  }

  numberChanged(parameter: QVDRuleTemplateParameterAssignmentViewModel, typed: string): void {
    if (typed !== '') parameter.hasValue = true
  }

  /** A tap on a number field checks its rule. */
  numberTapped(rule: QVDRuleViewModel): void {
    rule.isChecked = true
    this.select(rule)
    this.changed()
  }

  async pressSave(): Promise<void> {
    this.screen.unfocus()
    if (this.isSaving || this.saveDisabled) return
    if (!staticHelper.validTextField(this.rulegroupNameController.text)) {
      this.messageKey.show(MessageType.Warning, text(TranslationKey.RuleGroupNameIsMandatory))
      return
    }
    await this.saveRuleCategory()
  }

  async saveRuleCategory(): Promise<void> {
    this.screen.unfocus()
    await this.busy('isSaving', async () => {
      const group = new QVDRuleCategoryViewModel({
        name: this.rulegroupNameController.text,
        // an edit keeps the group's default mark; the server is not told to clear it
        isDefault: this.isEdit ? this.ruleCategory?.isDefault === true : false,
        ruleCategoryRuleTemplateList: [],
        ruleViewModels: [],
      })
      // an edit keeps the group's code as it was read; a server given none would erase it
      if (this.isEdit) group.code = this.ruleCategory?.code
      this.savedRuleCategory = group
      const selected = [...this.selectedRules]
      const added = addMaximumParameters(selected)
      takeTypedNumbers(selected, this.controllers)
      if (!checkRules(selected)) {
        this.messageKey.show(MessageType.Warning, text(TranslationKey.ParameterIsEmpty))
        deleteRule1003_1004(selected, added)
        return
      }
      group.ruleViewModels = sentRules(selected, this.carriedRules)
      try {
        const rules = this.services.rules()
        if (this.isEdit) {
          group.id = this.ruleCategory?.id
          group.parentId = this.ruleCategory?.parentId
          await rules.editRuleCategories(group)
        } else {
          group.id = newUuid()
          group.id = await rules.save(group)
        }
      } catch (error) {
        if (this.disposed) return
        if (error instanceof SaveNotConfirmed) {
          // the server may hold the group all the same: the list reads itself again instead of a retry here
          this.messageKey.hide()
          this.changed()
          this.screen.close(saveNotConfirmed)
          return
        }
        this.report(error, { banner: true })
        deleteRule1003_1004(selected, added)
        return
      }
      if (this.disposed) return
      this.messageKey.hide()
      this.changed()
      this.screen.close(group)
    })
  }

  /** The header's back arrow: no answer, and the shared name field starts empty next time. */
  back(): void {
    this.messageKey.hide()
    this.rulegroupNameController.clear()
    this.changed()
    this.screen.close(undefined)
  }

  private select(rule: QVDRuleViewModel): void {
    if (!this.selectedRules.includes(rule)) this.selectedRules.push(rule)
  }
}
