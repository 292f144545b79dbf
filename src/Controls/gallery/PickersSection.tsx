/*
 * Shows the wheel pickers for date, time and number, and a time picker inside a bottom sheet. Each
 * date or time picker is handed a mutable object and the number picker is reached through a ref,
 * so a choice lives there and not in React state. Tapping "read" copies the choices into state,
 * which fills the paragraphs below; the sheet reports its own time through a callback when saved.
 * The objects must therefore stay the same between renders, or a choice would be lost.
 */
import { IonModal } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { allTranslations } from '../../all_translations'
import { culturehelper } from '../../Common/culture_helper'
import { DateWidgetType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { MonthProxy } from '../../Common/Proxy/MonthProxy'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import { CustomCurvedCornersButtonWidget } from '../CustomCurvedCornersButtonWidget'
import { ReadableColors } from '../ControlColors'
import { DateWidgetHelper } from '../DateWidgetHelper'
import { NumberWidgetHelper, type NumberWidgetHelperState } from '../NumberWidgetHelper'
import { TimeWidgetHelper, TimeWidgetHelperView } from '../TimeWidgetHelper'
import { GallerySection, Row } from './GallerySection'

const t = (key: TranslationKey) => allTranslations.text(key)

/** The 31st of the first month of this year, in the calendar of the language. */
function firstMonthEnd(): DateFilterViewModel {
  // The month is copied into a new MonthProxy, so the filter does not hold the very object that
  // came from the month list. Each call also builds a new filter.
  const month = culturehelper.getMonthNameProxies()[0]
  return new DateFilterViewModel({ year: culturehelper.getCurrentYear(), month: new MonthProxy({ ...month }), day: 31 })
}

/** A bottom sheet with a time picker, as the shift and rule sheets hold one. */
function TimeSheet({ onChosen }: { onChosen: (time: string) => void }) {
  // Must be set back to false on every way out, so both Save and the modal's dismiss event do it.
  // If a swipe down left it true, the next press would set true again, which is no change, and the
  // sheet would stay shut.
  const [open, setOpen] = useState(false)
  // one control object for as long as the sheet is shown, read on confirm
  const [control, setControl] = useState(() => new TimeWidgetHelper(8, 30))
  // Replaces the control before opening, so each opening starts at 8:30 again instead of at a time
  // picked earlier and then abandoned.
  const show = () => {
    setControl(new TimeWidgetHelper(8, 30))
    setOpen(true)
  }
  return (
    <>
      <CustomCurvedCornersButtonWidget text={t(TranslationKey.Hour)} filled={false} width={80} onPressed={show} />
      <IonModal
        isOpen={open}
        aria-label={t(TranslationKey.Hour)}
        onDidDismiss={() => setOpen(false)}
        breakpoints={[0, 0.5]}
        initialBreakpoint={0.5}
        data-testid="picker-sheet"
      >
        <div style={{ padding: 16 }}>
          <TimeWidgetHelperView control={control} />
          <CustomCurvedCornersButtonWidget
            text={t(TranslationKey.Save)}
            onPressed={() => {
              // Reads the control at the moment of the press and joins the two parts without
              // padding: the numbers 8 and 5 would give 8:5. Dismissing the sheet skips this call,
              // so the parent keeps its earlier time.
              onChosen(`${control.selectedhour}:${control.selectedminute}`)
              setOpen(false)
            }}
          />
        </div>
      </IonModal>
    </>
  )
}

/** The wheel pickers, each read only when "read" is tapped, the way a form reads them on submit. */
export function PickersSection() {
  // The function itself is passed, so React calls it once per state. The two date pickers thus get
  // separate filters, and turning one wheel leaves the other alone.
  const [fullDate] = useState(firstMonthEnd)
  const [monthYear] = useState(firstMonthEnd)
  const [time] = useState(() => new TimeWidgetHelper())
  // React attaches refs before it runs effects, so the mount effect below already finds the picker
  // here. The 45 and 100 set through it both lie within the picker's range of 30 to 150.
  const radius = useRef<NumberWidgetHelperState>(null)
  // A snapshot of the last read, empty until the first tap. Turning a wheel afterwards leaves the
  // shown values as they were.
  const [read, setRead] = useState({ date: '', monthYear: '', time: '', number: '' })
  const [sheetTime, setSheetTime] = useState('')

  // the device screen sets a stored radius once the picker is on screen
  useEffect(() => radius.current?.setSelectedNumber(45), [])

  // Takes all four values in one update, so the paragraphs show the same moment. A missing month
  // or an unattached number picker would show as the word undefined rather than throw.
  const readAll = () =>
    setRead({
      date: fullDate.getDate(),
      monthYear: `${monthYear.year}/${monthYear.month?.number}`,
      time: `${time.selectedhour}:${time.selectedminute}`,
      number: String(radius.current?.selectedNumber),
    })

  return (
    <GallerySection name="pickers">
      <DateWidgetHelper dateWidgetType={DateWidgetType.YearMonthDay} dateFilter={fullDate} />
      <div data-testid="picker-year-month" style={{ background: ReadableColors.accentFill, padding: '4px 0' }}>
        <DateWidgetHelper dateWidgetType={DateWidgetType.YearMonth} dateFilter={monthYear} />
      </div>
      <div data-testid="picker-time">
        <TimeWidgetHelperView control={time} />
      </div>
      <Row>
        <NumberWidgetHelper ref={radius} minimum={30} maximum={150} ariaLabel="radius" />
        <CustomCurvedCornersButtonWidget text="100" filled={false} width={60} onPressed={() => radius.current?.setSelectedNumber(100)} />
        <CustomCurvedCornersButtonWidget text="read" filled={false} width={60} onPressed={readAll} />
        <TimeSheet onChosen={setSheetTime} />
      </Row>
      <p data-testid="picker-read-date">{read.date}</p>
      <p data-testid="picker-read-month-year">{read.monthYear}</p>
      <p data-testid="picker-read-time">{read.time}</p>
      <p data-testid="picker-read-number">{read.number}</p>
      <p data-testid="picker-read-sheet-time">{sheetTime}</p>
    </GallerySection>
  )
}
