import { allTranslations } from '../all_translations'
import { fileSaver, type FileSaver, type SaveOutcome } from '../Platform/FileSaver'
import type { QVDUnderManagmentPersonTimeSheetViewModel } from '../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'
import { culturehelper } from './culture_helper'
import { TranslationKey } from './Enum/translation_key_enum'
import { languageHelper } from './language_helper'
import { twoDigits } from './twoDigits'

/** The registered type of xlsx workbooks. */
export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const SHEET_NAME = 'Sheet1'

type Row = QVDUnderManagmentPersonTimeSheetViewModel

/** One text cell of the sheet with its style. */
interface SummaryCell {
  value: string
  type: StringConstructor
  backgroundColor: string
  align: 'center'
  fontSize?: number
}

const isBlank = (value: string | undefined) => value === undefined || value.trim() === ''

/** A day count: "0" when missing or blank, else exactly as it came. */
function dayCell(value: string | undefined): string {
  return isBlank(value) ? '0' : value!
}

/**
 * A minute count: "00:00" when missing or blank, else hours and minutes; a count that is not a
 * whole number is written as it came rather than as a wrong time.
 */
function minuteCell(value: string | undefined): string {
  if (isBlank(value)) return '00:00'
  const text = value!.trim()
  return /^-?\d+$/.test(text) ? culturehelper.intTimetoRealTime(Number(text)) : value!
}

/** The twelve columns: the header key and the data cell of each. */
const COLUMNS: ReadonlyArray<readonly [TranslationKey, (row: Row) => string]> = [
  [TranslationKey.Name, (r) => r.personName ?? ''],
  [TranslationKey.PersonCode, (r) => r.personCode ?? ''],
  [TranslationKey.DailyAbsence, (r) => dayCell(r.dailyAbsence)],
  [TranslationKey.HourlyAbsence, (r) => minuteCell(r.hourlyAbsence)],
  [TranslationKey.DailyLeave, (r) => dayCell(r.dailyLeave)],
  [TranslationKey.HourlyLeave, (r) => minuteCell(r.hourlyLeave)],
  [TranslationKey.DailyMission, (r) => dayCell(r.dailyMission)],
  [TranslationKey.HourlyMission, (r) => minuteCell(r.hourlyMission)],
  [TranslationKey.Overwork, (r) => minuteCell(r.overWork)],
  [TranslationKey.UnauthorizedOvertime, (r) => minuteCell(r.unallowableOverWork)],
  [TranslationKey.HourlyPureOperation, (r) => minuteCell(r.hourlyPureOperation)],
  [TranslationKey.DailyPureOperation, (r) => dayCell(r.dailyPureOperation)],
]

const headerCell = (value: string): SummaryCell => ({ value, type: String, backgroundColor: '#add8e6', align: 'center', fontSize: 13 })
const dataCell = (value: string): SummaryCell => ({ value, type: String, backgroundColor: '#ffffff', align: 'center' })

/** The sheet's rows: the translated header, then one row per record in the order given. */
function summarySheetData(rows: readonly Row[]): SummaryCell[][] {
  return [COLUMNS.map(([key]) => headerCell(allTranslations.text(key))), ...rows.map((row) => COLUMNS.map(([, cell]) => dataCell(cell(row))))]
}

/** The file name of a month's summary: the year, the month and the day in two digits each. */
export function summaryFileName(year: number | undefined, month: number | undefined, day: number | undefined): string {
  return `SummaryTimeSheetPersons${year ?? ''}${twoDigits(month ?? 0)}${twoDigits(day ?? 0)}`
}

/** Writes the monthly summary of persons to an xlsx file and hands it to the file saver. */
export class ExcelHelper {
  constructor(private readonly saver: () => FileSaver = fileSaver) {}

  /** The workbook's bytes; the writer loads only when a file is made. */
  async summaryWorkbook(rows: readonly Row[]): Promise<Uint8Array> {
    const { default: writeXlsxFile } = await import('write-excel-file/universal')
    const blob = await writeXlsxFile(summarySheetData(rows), {
      sheet: SHEET_NAME,
      // a Persian or Arabic sheet opens with its first column at the right, as its headers read
      rightToLeft: languageHelper.isRightToLeftLanguage(),
    }).toBlob()
    return new Uint8Array(await blob.arrayBuffer())
  }

  /** Settles once the saver has answered; every failure reaches the caller. */
  async createExcelPersonsSummaryTimesheet(rows: readonly Row[], fileName: string): Promise<SaveOutcome> {
    const bytes = await this.summaryWorkbook(rows)
    return this.saver().save({ name: fileName, extension: 'xlsx', bytes, mimeType: XLSX_MIME_TYPE })
  }
}

export const excelHelper = new ExcelHelper()
