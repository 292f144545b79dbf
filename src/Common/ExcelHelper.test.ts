/*
 * Makes real xlsx files with ExcelHelper and inspects the resulting bytes, so the spreadsheet
 * writer is tested along with the cell rules. Values are read back with a spreadsheet reader;
 * fills, alignment, font size and sheet direction are taken from the XML inside the zip. A saver
 * that records its files stands in for the platform's, and English headers are loaded before each
 * test.
 */
import { zipEntry } from '../test/node/zipEntry'
import readXlsxFile from 'read-excel-file/node'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FileSaver, SavedFile } from '../Platform/FileSaver'
import { underManagementJson } from '../ViewModel/fixtures'
import { QVDUnderManagmentPersonTimeSheetViewModel } from '../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'
import { ExcelHelper, summaryFileName, XLSX_MIME_TYPE } from './ExcelHelper'
import { useLanguage } from './language.fixture'

/**
 * The keys follow the order of the sheet's columns: the header row is compared with these values
 * in sequence, and the number of keys sets how many cells a row must have.
 */
const headers = {
  Name: 'Name',
  PersonCode: 'Code',
  DailyAbsence: 'Absence days',
  HourlyAbsence: 'Absence hours',
  DailyLeave: 'Leave days',
  HourlyLeave: 'Leave hours',
  DailyMission: 'Mission days',
  HourlyMission: 'Mission hours',
  Overwork: 'Overtime',
  UnauthorizedOvertime: 'Unauthorised overtime',
  HourlyPureOperation: 'Work hours',
  DailyPureOperation: 'Work days',
}

/**
 * Goes through fromJson, so overrides use the server's field names, such as OverWork, and not the
 * view model's.
 */
const row = (o: Record<string, unknown>) => QVDUnderManagmentPersonTimeSheetViewModel.fromJson(underManagementJson(o))

/** A saver that keeps what it was handed. */
function keepingSaver() {
  const saved: SavedFile[] = []
  // The comma expression records the file and then answers 'saved', the outcome the helper must
  // hand back to its caller.
  const saver: FileSaver = { ensureStoragePermission: async () => true, save: async (file) => (saved.push(file), 'saved') }
  return { saved, saver }
}

/** Each written cell's fill, horizontal alignment and font size, row by row, resolved through the workbook's styles. */
function cellLooks(bytes: Uint8Array) {
  const styles = zipEntry(bytes, 'xl/styles.xml')!
  // Takes the inside of the first element with this tag and throws if there is none, so a changed
  // styles part fails loudly.
  const section = (xml: string, tag: string) => xml.match(new RegExp(`<${tag}[^>]*>([\\s\\S]*?)</${tag}>`))![1]
  // Tries the self-closing form first, then the form with a closing tag; the position of each
  // match matters, because styles refer to one another by index.
  const each = (xml: string, tag: string) => [...xml.matchAll(new RegExp(`<${tag}(?:[^>]*/>|[ >][\\s\\S]*?</${tag}>)`, 'g'))].map((m) => m[0])
  const attribute = (xml: string | undefined, name: string) => xml?.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1]
  const [fonts, fills, formats] = [each(section(styles, 'fonts'), 'font'), each(section(styles, 'fills'), 'fill'), each(section(styles, 'cellXfs'), 'xf')]
  // A format holds only index numbers into the fills and fonts lists, with 0 assumed when one is
  // absent. What the XML does not state stays undefined.
  const look = (format: string) => ({
    fill: attribute(fills[Number(attribute(format, 'fillId') ?? 0)], 'rgb'),
    align: attribute(format, 'horizontal'),
    size: fonts[Number(attribute(format, 'fontId') ?? 0)].match(/<sz val="([^"]*)"/)?.[1],
  })
  // A cell's s attribute is its index into cellXfs, so each opening tag is enough to find the
  // look; the values are not read here.
  return each(zipEntry(bytes, 'xl/worksheets/sheet1.xml')!, 'row').map((r) =>
    [...r.matchAll(/<c [^>]*>/g)].map(([cell]) => look(formats[Number(attribute(cell, 's') ?? 0)])),
  )
}

describe('the monthly summary spreadsheet', () => {
  beforeEach(() => useLanguage('en', headers))

  it('writes Sheet1 with the translated headers and one text row per record, read back from the real bytes', async () => {
    const { saved, saver } = keepingSaver()
    const rows = [
      row({
        PersonName: 'Sara Karimi',
        PersonCode: '1001',
        DailyLeave: ' ',
        HourlyLeave: '',
        DailyAbsence: '2',
        HourlyAbsence: '75',
        OverWork: '600',
        UnallowableOverWork: '1500',
        HourlyMission: null,
        DailyMission: null,
      }),
      row({ PersonName: 'Ali Rahimi', PersonCode: '1003', DailyLeave: '2', HourlyLeave: '12.5' }),
    ]
    expect(await new ExcelHelper(() => saver).createExcelPersonsSummaryTimesheet(rows, 'Summary')).toBe('saved')
    expect(saved[0]).toMatchObject({ name: 'Summary', extension: 'xlsx', mimeType: XLSX_MIME_TYPE })
    const [sheet] = await readXlsxFile(Buffer.from(saved[0].bytes))
    expect(sheet.sheet).toBe('Sheet1')
    const [header, first, second] = sheet.data
    expect(header).toEqual(Object.values(headers))
    // Blank and null day counts become 0 and blank minute counts 00:00. 75 minutes give 01:15, and
    // 1500 give 25:00, since hours run on past a day.
    expect(first.slice(0, 10)).toEqual(['Sara Karimi', '1001', '2', '01:15', '0', '00:00', '0', '00:00', '10:00', '25:00'])
    // a minute count that is not whole goes as it came
    expect(second.slice(0, 6)).toEqual(['Ali Rahimi', '1003', expect.any(String), expect.any(String), '2', '12.5'])
    expect(sheet.data).toHaveLength(3)
  })

  it('writes the header light blue, centred, size 13 and the data white and centred, read back from the file', async () => {
    const looks = cellLooks(await new ExcelHelper().summaryWorkbook([row({}), row({})]))
    const everyColumn = (look: ReturnType<typeof cellLooks>[number][number]) => Object.keys(headers).map(() => look)
    // Data cells ask for no font size and their font entry states none, hence undefined rather
    // than a default number.
    const data = everyColumn({ fill: 'FFFFFFFF', align: 'center', size: undefined })
    // The file stores colours with a leading alpha byte, so #add8e6 reads back as FFADD8E6.
    expect(looks).toEqual([everyColumn({ fill: 'FFADD8E6', align: 'center', size: '13' }), data, data])
  })

  it.each([
    ['fa', true],
    ['ar', true],
    ['en', false],
    ['tr', false],
  ])('in %s the sheet opens right to left: %s', async (code, rightToLeft) => {
    // Replaces the English that beforeEach loaded; the direction is read from the current language
    // when the workbook is made, so this must finish first.
    await useLanguage(code, headers)
    const sheetXml = zipEntry(await new ExcelHelper().summaryWorkbook([row({})]), 'xl/worksheets/sheet1.xml')
    // Proves that the sheet's XML was found; otherwise the left-to-right cases would pass on a
    // missing entry, as the pattern would not match there either.
    expect(sheetXml).toContain('<sheetData>')
    expect(/<sheetView[^>]*rightToLeft="(1|true)"/.test(sheetXml!)).toBe(rightToLeft)
  })

  it('writes the header row alone for an empty list', async () => {
    const { saved, saver } = keepingSaver()
    await new ExcelHelper(() => saver).createExcelPersonsSummaryTimesheet([], 'Empty')
    // The one row is the header, so an empty list still gives a readable file.
    expect((await readXlsxFile(Buffer.from(saved[0].bytes)))[0].data).toHaveLength(1)
  })

  // Month 8 becomes 08 and day 3 becomes 03, which keeps the date part at eight digits for a
  // four-digit year.
  it.each([
    [1403, 8, 14, 'SummaryTimeSheetPersons14030814'],
    [2024, 12, 3, 'SummaryTimeSheetPersons20241203'],
  ])('names the file of %i/%i/%i %s', (year, month, day, name) => {
    expect(summaryFileName(year, month, day)).toBe(name)
  })
})
