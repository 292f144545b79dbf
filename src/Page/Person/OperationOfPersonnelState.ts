import { allTranslations } from '../../all_translations'
import { culturehelper } from '../../Common/culture_helper'
import { HelpPage, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { excelHelper, summaryFileName, type ExcelHelper } from '../../Common/ExcelHelper'
import { PellanException } from '../../Common/PellanException'
import { staticHelper } from '../../Common/StaticHelper'
import { HelpKey } from '../../Common/static_setting'
import { fileSaver, type FileSaver } from '../../Platform/FileSaver'
import { ManagerBusiness } from '../../Service/ManagerBusiness'
import { PersonBusiness } from '../../Service/PersonBusiness'
import { QVDCalculationsViewModel } from '../../ViewModel/QVD/QVDCalculationsViewModel'
import { QVDPersonUnderManagementViewModel } from '../../ViewModel/QVD/QVDPersonUnderManagementViewModel'
import type { QVDUnderManagmentPersonTimeSheetViewModel } from '../../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'
import { ManagerPersonListState, PERSON_PAGE_SIZE, type HelpGuide, type ManagerPersonListDependencies } from './ManagerPersonListState'

type Row = QVDUnderManagmentPersonTimeSheetViewModel

export interface OperationOfPersonnelDependencies extends ManagerPersonListDependencies {
  manager: () => Pick<ManagerBusiness, 'getUnderManagmentPersonsTimeSheet'>
  persons: () => Pick<PersonBusiness, 'calculatePerson'>
  excel: () => Pick<ExcelHelper, 'createExcelPersonsSummaryTimesheet'>
  saver: () => Pick<FileSaver, 'ensureStoragePermission'>
}

const defaultOperationOfPersonnelDependencies: OperationOfPersonnelDependencies = {
  manager: () => new ManagerBusiness(),
  persons: () => new PersonBusiness(),
  excel: () => excelHelper,
  saver: fileSaver,
}

/**
 * The monthly activity of the persons under the manager: the month's totals per person, their
 * recalculation and the spreadsheet of the shown rows.
 */
export class OperationOfPersonnelState extends ManagerPersonListState<Row> {
  /** the month of the last search, under the title */
  monthLabel = ''
  /** a recalculation has ended in this visit; the export waits for it */
  isCalculated = false
  isCalculating = false
  isExporting = false
  /** the spreadsheet is being written, under the busy dots; a flag of its own, so a person filter's fetch cannot refuse it */
  isWritingFile = false

  override get showsBusyDots(): boolean {
    return super.showsBusyDots || this.isWritingFile
  }

  protected readonly helpGuide: HelpGuide = {
    page: HelpPage.PersonnelActivityPage,
    key: HelpKey.PersonnelActivityPage,
    title: TranslationKey.PersonnelActivity,
    description: TranslationKey.YouCanMakeSummariseOfYourPersonnelMonthlyActivityAndObserveThem,
  }

  private readonly deps: OperationOfPersonnelDependencies

  constructor(deps: OperationOfPersonnelDependencies = defaultOperationOfPersonnelDependencies) {
    // the signed-in manager is never offered by the person filter here
    super(
      () => culturehelper.getCurrentDateFiltterViewModel(),
      200,
      deps,
      () => staticHelper.currentUser?.personViewModel?.id,
    )
    this.deps = deps
  }

  protected override async fetchPage(page: number): Promise<Row[]> {
    const query = new QVDPersonUnderManagementViewModel({
      month: this.dateFilter.month?.number ?? 0,
      year: this.dateFilter.year,
      page,
      pageSize: PERSON_PAGE_SIZE,
    })
    return (await this.deps.manager().getUnderManagmentPersonsTimeSheet(query)).result ?? []
  }

  protected override personIdOf(row: Row): string | undefined {
    return row.personId
  }

  protected override lastNameOf(row: Row): string | undefined {
    return row.personViewModel?.lastName
  }

  protected override renewCaption(): void {
    this.monthLabel = `${this.dateFilter.month?.name ?? ''} ${this.dateFilter.year ?? ''}`
  }

  /** The persons a recalculation is for: the filtered ones while the filter is applied, else the shown ones. */
  calculationPersonIds(): (string | undefined)[] {
    const filtered = this.personFilter.filteredRows
    const rows = this.isPersonFilterApplied && filtered.length > 0 ? filtered : this.rows
    return rows.map((row) => row.personId)
  }

  /** Recalculates the chosen persons' time sheets, then loads the month afresh. */
  async calculatePersons(): Promise<void> {
    if (this.isCalculating) return
    const ids = this.calculationPersonIds()
    if (ids.length === 0) {
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.ThereIsNoItem))
      return
    }
    await this.busy('isCalculating', async () => {
      // the rows wait as for a load: the recalculation changes every one of them, and the reload lowers the flag
      this.isLoading = true
      this.changed()
      try {
        await this.deps.persons().calculatePerson(new QVDCalculationsViewModel({ personIds: ids }))
      } catch (error) {
        this.isLoading = false
        this.report(error, { banner: true })
        return
      }
      if (this.disposed) return
      // the reload shows its own warning when it fails; the success is told only after both
      if ((await this.search()) && !this.disposed) this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.CalculationsUpdated))
    })
    this.isCalculated = true
    this.changed()
  }

  /** The file name of the committed month: year, two-digit month, the day the screen was opened. */
  fileName(): string {
    return summaryFileName(this.dateFilter.year, this.dateFilter.month?.number, this.dateFilter.day)
  }

  /** Writes the shown rows to a spreadsheet, once the month has been recalculated in this visit. */
  async createExcelOutput(): Promise<void> {
    // while the month loads the rows are not there yet: a file now would hold the header alone
    if (this.isExporting || this.isLoading) return
    if (!this.isCalculated) {
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.UpdateCalculationsBeforeReporting))
      return
    }
    await this.busy('isExporting', async () => {
      try {
        if (!(await this.deps.saver().ensureStoragePermission()) || this.disposed) return
        // the dots cover the screen only once the permission's own question is answered
        await this.busy('isWritingFile', async () => {
          const outcome = await this.deps.excel().createExcelPersonsSummaryTimesheet(this.rows, this.fileName())
          if (outcome === 'saved' && !this.disposed)
            this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.TheReportFileWasSavedInTheSelectedPath))
        })
      } catch (error) {
        if (!this.disposed) this.messageKey.show(MessageType.Warning, new PellanException(error).getMessage())
      }
    })
  }
}
