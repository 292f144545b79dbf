import type { ArgbColor } from '../../Common/ColorHelper'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { HelpKey } from '../../Common/static_setting'
import { ControlColors } from '../../Controls/ControlColors'
import { clockingMapRoute, routes } from '../../routes'

/** A tab screen of the home screen, made once and kept until the home screen goes. */
export interface HomeTabScreen {
  /** the screen's identity key */
  readonly key: 'Dashboard' | 'Request' | 'Cartable' | 'TimeSheet'
  readonly title: TranslationKey
}

/** What a slot holds before its tab is first tapped; every empty slot holds this same one. */
export const tabPlaceholder = Object.freeze({ key: 'placeholder' as const })
export type TabSlot = HomeTabScreen | typeof tabPlaceholder

export function isBuiltTab(slot: TabSlot): slot is HomeTabScreen {
  return slot !== tabPlaceholder
}

export type BarItemKind = 'dashboard' | 'requests' | 'cartable' | 'timeSheet'

export interface BarItem {
  kind: BarItemKind
  /** what a tap hands to `_onItemTapped` */
  index: number
  tint: ArgbColor
  /** the first-use guide on the item's icon */
  helpKey?: HelpKey
  title: TranslationKey
  description?: TranslationKey
}

export interface QuickButton {
  kind: 'clockingMap' | 'clockingBluetooth' | 'newRequest'
  color: string
  /** the Material Icons glyph */
  glyph: string
  /** distances from the body's right edge and bottom, in design units */
  right: number
  bottom: number
  route: string
  label: TranslationKey
}

/** the tint of the selected bar item; the others have the label colour */
export const barItemActiveTint: ArgbColor = 0xff6387ff

/** The title of each bar item and the first-use guide on its icon. */
export const barItemTexts: Record<BarItemKind, Pick<BarItem, 'helpKey' | 'title' | 'description'>> = {
  dashboard: { title: TranslationKey.Dashboard },
  requests: {
    helpKey: HelpKey.Requests,
    title: TranslationKey.Requests,
    description: TranslationKey.UseThisPageToSubmitEveryTypeOfRequestAndNoticeRegisteredRequestsStatusInDifferentMonths,
  },
  cartable: {
    helpKey: HelpKey.Cartable,
    title: TranslationKey.Cartable,
    description: TranslationKey.YouCanSeeYourStaffsRequestsInThisSectionAndDecideAboutTheirStatusAsWellAsYouHaveRequestHistory,
  },
  timeSheet: {
    helpKey: HelpKey.TimeSheet,
    title: TranslationKey.TimeSheet,
    description:
      TranslationKey.YouCanSeeYourDailyPerformanceReportInAMonthHereAlsoYouCanHaveAMonthlyPerformanceBriefInTheSummarySectionUseTheDateFilterToHaveReportOnAnyDates,
  },
}

export type QuickButtonDefinition = Omit<QuickButton, 'right' | 'bottom'> & { open: { right: number; bottom: number } }

/** where every quick button rests while the menu is closed */
export const closedQuickButtonPlace = { right: 0, bottom: -60 }

/** The three buttons of the quick menu, the same for every user. */
export const quickButtons: Record<QuickButton['kind'], QuickButtonDefinition> = {
  clockingMap: {
    kind: 'clockingMap',
    color: '#3ECDFF',
    glyph: 'add_location',
    open: { right: 16, bottom: 100 },
    route: clockingMapRoute(false),
    label: TranslationKey.ClockingByLocation,
  },
  clockingBluetooth: {
    kind: 'clockingBluetooth',
    color: ControlColors.accent,
    glyph: 'bluetooth_searching',
    open: { right: 100, bottom: 90 },
    route: routes.clockingBluetooth,
    label: TranslationKey.ClockingByBluetooth,
  },
  newRequest: {
    kind: 'newRequest',
    color: ControlColors.pink,
    glyph: 'description',
    open: { right: 150, bottom: 16 },
    route: routes.newRequest,
    label: TranslationKey.NewRequest,
  },
}
