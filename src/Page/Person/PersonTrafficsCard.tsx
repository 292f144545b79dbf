/*
 * Draws one person's day as a card: a main part that is shown at all times and, when opened, a
 * list of the day's traffics beneath it. Whether it is open is a flag on the row record, not state
 * of the component, so the toggle button only reports the tap and the owner flips the flag and
 * draws again. The first and last times are worked out from the minutes of the traffics, while the
 * opened list shows them in the order they arrived with their own time texts.
 */
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { imageHelper } from '../../Common/ImageHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ReadableColors } from '../../Controls/ControlColors'
import type { QVDPersonTrafficsViewModel } from '../../ViewModel/QVD/QVDPersonTrafficsViewModel'
import { cutApplicant } from '../../Controls/cutApplicant'
import { firstTraffic, lastTraffic } from './UnderManagementPersonTrafficsState'
import './PersonTrafficsCard.css'
import { ServerText } from '../../Controls/ServerText'

/** The full name of a card: first name, a blank and last name. */
export const fullNameOf = (row: QVDPersonTrafficsViewModel) => `${row.personViewModel?.firstName ?? ''} ${row.personViewModel?.lastName ?? ''}`

export interface PersonTrafficsCardProps {
  /**
   * Carries isExpanded along with the data, so a card keeps its open state when the list unmounts
   * it and later mounts it again with the same record.
   */
  row: QVDPersonTrafficsViewModel
  /**
   * Shown only inside the opened part; a closed card does not display it.
   */
  dayTitle: string
  /**
   * Takes no argument: the owner binds the row when it passes the callback.
   */
  onToggle: () => void
}

/** One person's day: the first and the last traffic; opened, every traffic of the day. */
export function PersonTrafficsCard({ row, dayTitle, onToggle }: PersonTrafficsCardProps) {
  const s = screenScale
  // The one flag behind the corners, the fill colour, the arrow, aria-expanded and the list below,
  // so these cannot disagree.
  const open = row.isExpanded
  // May be undefined, hence the optional reads below. The code and post then become empty texts,
  // and fullNameOf yields a single blank.
  const person = row.personViewModel
  const large = languageHelper.getCurrentFontSizeLarge()
  // Shared by both parts so that they join into one shape. If it comes to 25, a closed card has 25
  // on all four corners; an opened one has "25px 25px 0 0" above and "0 0 25px 25px" below. React
  // adds px to a bare number but not to a string, so the strings spell it out.
  const r = s.radius(25)
  // Traffics at 465, 1020 and 750 minutes show 07:45 and 17:00 in the main part, yet are listed in
  // just that order when opened. A traffic without an id takes its index as key, and an empty
  // device name falls back to the translated text as a missing one does.
  return (
    <div className="person-traffics-card" data-testid="person-traffics-card" data-open={open} style={{ marginInline: s.width(16), marginBottom: s.height(8) }}>
      <div
        className="person-traffics-card__main"
        style={{ borderRadius: open ? `${r}px ${r}px 0 0` : r, backgroundColor: open ? ReadableColors.accentFill : '#FFFFFF', fontSize: large }}
      >
        <span className="person-traffics-card__tile" style={{ width: s.width(44), height: s.width(44), borderRadius: s.radius(12) }}>
          {imageHelper.getPersonImageWidget(person?.id, s.width(36), s.width(36), { inLongList: true })}
        </span>
        <span className="person-traffics-card__texts">
          <span className="person-traffics-card__name-line">
            <ServerText
              text={fullNameOf(row)}
              cut={cutApplicant}
              className="person-traffics-card__name"
              testId="person-traffics-name"
              style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}
            />
            <bdi className="person-traffics-card__code">{person?.code ?? ''}</bdi>
          </span>
          <span className="person-traffics-card__post">{person?.chartPostName ?? ''}</span>
          <span className="person-traffics-card__times">
            {iconHelper.getEnterArrowIcon(s.width(14))}
            <bdi data-testid="person-traffics-first">{firstTraffic(row.trafficViewModels)}</bdi>
            {iconHelper.getExitArrowIcon(s.width(14))}
            <bdi data-testid="person-traffics-last">{lastTraffic(row.trafficViewModels)}</bdi>
          </span>
        </span>
        <button
          type="button"
          className="person-traffics-card__toggle"
          data-testid="person-traffics-toggle"
          aria-expanded={open}
          aria-label={allTranslations.text(TranslationKey.SelectedDayTraffics)}
          onClick={onToggle}
        >
          {open ? iconHelper.getUpArrowIcon() : iconHelper.getDownArrowIcon()}
        </button>
      </div>
      {open ? (
        <div className="person-traffics-card__opened" data-testid="person-traffics-opened" style={{ borderRadius: `0 0 ${r}px ${r}px`, fontSize: large }}>
          <div className="person-traffics-card__day">{dayTitle}</div>
          {(row.trafficViewModels ?? []).map((traffic, index) => (
            <div key={traffic.id ?? index} className="person-traffics-card__traffic" data-testid="person-traffics-traffic">
              <span className="person-traffics-card__picture" style={{ width: s.width(44), height: s.width(34), borderRadius: s.radius(5) }}>
                {imageHelper.getTrafficImageWidget(traffic.id)}
              </span>
              <bdi className="person-traffics-card__time">{traffic.time ?? ''}</bdi>
              <span className="person-traffics-card__device">{traffic.deviceName || allTranslations.text(TranslationKey.TimeAttendance)}</span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  )
}
