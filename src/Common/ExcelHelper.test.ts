import { zipEntry } from '../test/node/zipEntry'
import readXlsxFile from 'read-excel-file/node'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FileSaver, SavedFile } from '../Platform/FileSaver'
import { underManagementJson } from '../ViewModel/fixtures'
import { QVDUnderManagmentPersonTimeSheetViewModel } from '../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'
import { ExcelHelper, summaryFileName, summarySheetData, XLSX_MIME_TYPE } from './ExcelHelper'
import { useLanguage } from './language.fixture'

const headers = {
  Name: 'Name', PersonCode: 'Code', DailyAbsence: 'Absence days', HourlyAbsence: 'Absence hours', DailyLeave: 'Leave days',
  HourlyLeave: 'Leave hours', DailyMission: 'Mission days', HourlyMission: 'Mission hours', Overwork: 'Overtime',
  UnauthorizedOvertime: 'Unauthorised overtime', HourlyPureOperation: 'Work hours', DailyPureOperation: 'Work days',
}

const row = (o: Record<string, unknown>) => QVDUnderManagmentPersonTimeSheetViewModel.fromJson(underManagementJson(o))

/** A saver that keeps what it was handed. */
function keepingSaver() {
  const saved: SavedFile[] = []
  const saver: FileSaver = { ensureStoragePermission: async () => true, save: async (file) => (saved.push(file), 'saved') }
  return { saved, saver }
}

describe('the monthly summary spreadsheet', () => {
  beforeEach(() => useLanguage('en', headers))

  it('writes Sheet1 with the translated headers and one text row per record, read back from the real bytes', async () => {
    const { saved, saver } = keepingSaver()
    const rows = [
      row({ PersonName: 'Sara Karimi', PersonCode: '1001', DailyLeave: ' ', HourlyLeave: '', DailyAbsence: '2', HourlyAbsence: '75', OverWork: '600', UnallowableOverWork: '1500', HourlyMission: null, DailyMission: null }),
      row({ PersonName: 'Ali Rahimi', PersonCode: '1003', DailyLeave: '2', HourlyLeave: '12.5' }),
    ]
    expect(await new ExcelHelper(() => saver).createExcelPersonsSummaryTimesheet(rows, 'Summary')).toBe('saved')
    expect(saved[0]).toMatchObject({ name: 'Summary', extension: 'xlsx', mimeType: XLSX_MIME_TYPE })
    const [sheet] = await readXlsxFile(Buffer.from(saved[0].bytes))
    expect(sheet.sheet).toBe('Sheet1')
    const [header, first, second] = sheet.data
    expect(header).toEqual(Object.values(headers))
    expect(first.slice(0, 10)).toEqual(['Sara Karimi', '1001', '2', '01:15', '0', '00:00', '0', '00:00', '10:00', '25:00'])
    // a minute count that is not whole goes as it came
    expect(second.slice(0, 6)).toEqual(['Ali Rahimi', '1003', expect.any(String), expect.any(String), '2', '12.5'])
    expect(sheet.data).toHaveLength(3)
  })

  it('styles the header once: light blue, centred, size 13; data white and centred', () => {
    const [header, data] = summarySheetData([row({})])
    expect(new Set(header.map((c) => JSON.stringify({ ...c, value: undefined })))).toEqual(
      new Set([JSON.stringify({ type: String, backgroundColor: '#add8e6', align: 'center', fontSize: 13 })]),
    )
    expect(data.every((c) => c.backgroundColor === '#ffffff' && c.align === 'center' && c.fontSize === undefined)).toBe(true)
  })

  it.each([
    ['fa', true],
    ['ar', true],
    ['en', false],
    ['tr', false],
  ])('in %s the sheet opens right to left: %s', async (code, rightToLeft) => {
    await useLanguage(code, headers)
    const sheetXml = zipEntry(await new ExcelHelper().summaryWorkbook([row({})]), 'xl/worksheets/sheet1.xml')
    expect(sheetXml).toContain('<sheetData>')
    expect(/<sheetView[^>]*rightToLeft="(1|true)"/.test(sheetXml!)).toBe(rightToLeft)
  })

  it('writes the header row alone for an empty list', async () => {
    const { saved, saver } = keepingSaver()
    await new ExcelHelper(() => saver).createExcelPersonsSummaryTimesheet([], 'Empty')
    expect((await readXlsxFile(Buffer.from(saved[0].bytes)))[0].data).toHaveLength(1)
  })

  it.each([
    [1403, 8, 14, 'SummaryTimeSheetPersons14030814'],
    [2024, 12, 3, 'SummaryTimeSheetPersons20241203'],
  ])('names the file of %i/%i/%i %s', (year, month, day, name) => {
    expect(summaryFileName(year, month, day)).toBe(name)
  })
})
