import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { QVDService } from '../Data/Service/QVDService'
import type { QVDRuleCategoryViewModel } from '../ViewModel/QVD/QVDRuleCategoryViewModel'
import { QVDRuleTemplateParameterAssignmentViewModel } from '../ViewModel/QVD/QVDRuleTemplateParameterAssignmentViewModel'
import { QVDRuleViewModel } from '../ViewModel/QVD/QVDRuleViewModel'

/** "1": hours and minutes on a wheel; "0": a number in a field. Both start from "00:00". */
type ParameterType = '1' | '0'

interface CatalogueParameter {
  resourceKey: string
  title: TranslationKey
  type: ParameterType
}

interface CatalogueRule {
  code: string
  title: TranslationKey
  parameters: readonly CatalogueParameter[]
}

const parameter = (resourceKey: string, title: TranslationKey, type: ParameterType): CatalogueParameter => ({ resourceKey, title, type })

/**
 * The rule templates the rule group editor offers. The resource keys go to the server letter for
 * letter: 6014 has "Second" and 5008 "second".
 */
const ruleCatalogue: readonly CatalogueRule[] = [
  {
    code: '1003',
    title: TranslationKey.CompensationEarlyDelay,
    parameters: [parameter('first', TranslationKey.CompensationDuration, '1'), parameter('NotApplyIfGreater', TranslationKey.Maximum, '0')],
  },
  {
    code: '1004',
    title: TranslationKey.CompensationLateHurry,
    parameters: [parameter('first', TranslationKey.CompensationDuration, '1'), parameter('NotApplyIfGreater', TranslationKey.Maximum, '0')],
  },
  { code: '6010', title: TranslationKey.MonthlyOverWork, parameters: [parameter('first', TranslationKey.MaximunAllowedOverWork, '0')] },
  { code: '5014', title: TranslationKey.DailyCoefficientAbsent, parameters: [parameter('first', TranslationKey.Value, '0')] },
  { code: '6011', title: TranslationKey.HolidayMaximumOverWork, parameters: [parameter('first', TranslationKey.MaximunAllowedOverWork, '1')] },
  {
    code: '6014',
    title: TranslationKey.OverWorkRule,
    parameters: [
      parameter('first', TranslationKey.OverWorkValue, '1'),
      parameter('Second', TranslationKey.FirstCoefficient, '0'),
      parameter('Third', TranslationKey.SecondCoefficient, '0'),
    ],
  },
  {
    code: '5008',
    title: TranslationKey.AbsenceRule,
    parameters: [parameter('first', TranslationKey.AbsenceWithoutPenalty, '1'), parameter('second', TranslationKey.PenaltyPercentage, '0')],
  },
]

function catalogueRule(rule: CatalogueRule): QVDRuleViewModel {
  return new QVDRuleViewModel({
    code: rule.code,
    title: allTranslations.text(rule.title),
    hasParameter: true,
    modifyValid: false,
    ruleTemplateParameterAssignmentViewModels: rule.parameters.map(
      (p) =>
        new QVDRuleTemplateParameterAssignmentViewModel({
          ruleTemplateParameterResourceKey: p.resourceKey,
          title: allTranslations.text(p.title),
          value: '00:00',
          ruleTemplateCode: rule.code,
          type: p.type,
          hasValue: false,
        }),
    ),
  })
}

/**
 * The server answered a save without an identifier (null, an empty text): the group may or may not
 * exist now. The screen reloads its list so the user sees which, and warns with this message; it is
 * no invitation to save again.
 */
export class SaveNotConfirmed extends Error {
  constructor() {
    super(allTranslations.text(TranslationKey.TheSaveCouldNotBeConfirmed))
    this.name = 'SaveNotConfirmed'
  }
}

/**
 * The new group's identifier from the answer text. The server writes it as a JSON string; a bare
 * identifier is taken as it came. JSON null, an empty string and an empty answer carry none.
 */
function identifierOf(answer: string): string {
  let decoded: unknown
  try {
    decoded = JSON.parse(answer)
  } catch {
    decoded = undefined
  }
  if (decoded === null || decoded === '' || answer.trim() === '') throw new SaveNotConfirmed()
  if (typeof decoded === 'string') return decoded
  return answer
}

/** Rule groups (the server's rule categories) and the built-in catalogue of rule templates. */
export class RuleCategoryBusiness {
  async getRuleCategories(): Promise<QVDRuleCategoryViewModel[]> {
    return new QVDService().getRuleCategories()
  }

  /** A new copy of the catalogue each time, titled in the language current at the call. */
  async fillRuleList(): Promise<QVDRuleViewModel[]> {
    return ruleCatalogue.map(catalogueRule)
  }

  /**
   * The group's rules in the catalogue's shape, so the editor can lay them over it by template code.
   * The parameter lists are the answer's own records, not copies.
   */
  async getruleCategoryRules(group: QVDRuleCategoryViewModel): Promise<QVDRuleViewModel[]> {
    const links = await new QVDService().getruleCategoryRules(group)
    return links.map(
      (link) =>
        new QVDRuleViewModel({
          modifyValid: false,
          code: link.ruleTemplate?.code,
          // a rule of a group always shows its parameter rows, whatever its template says
          hasParameter: true,
          ruleTemplateParameterAssignmentViewModels: link.ruleTemplateParameterRuleCategoryRuleTemplateList,
        }),
    )
  }

  async editRuleCategories(group: QVDRuleCategoryViewModel): Promise<boolean> {
    return new QVDService().editRuleCategory(group)
  }

  async deleteRuleCategory(group: QVDRuleCategoryViewModel): Promise<void> {
    await new QVDService().deleteRuleCateory(group)
  }

  /** Creates the group with its rules; answers the identifier the server gave it. */
  async save(group: QVDRuleCategoryViewModel): Promise<string> {
    return identifierOf(await new QVDService().addRuleCategory(group))
  }
}
