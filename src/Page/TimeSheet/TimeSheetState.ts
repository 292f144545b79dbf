import { TRANSPARENT, type ArgbColor } from '../../Common/ColorHelper'
import { ScreenState } from '../../Controls/ScreenState'
import { FILTER_PANEL_HEIGHT } from '../../Controls/List/filterPanelLook'
import { DailyTimeSheetState, type DailyTimeSheetDependencies } from './DailyTimeSheetState'

/** The header strip's colour animation. */
const STRIP_ANIMATION_MS = 200

export const DAILY_TAB = 0
export const SUMMARY_TAB = 1

/**
 * The time sheet host: the two tabs and the header. It loads nothing; it coordinates its header's
 * colour with the daily tab's filter panel, which opens only once the header has turned.
 */
export class TimeSheetState extends ScreenState {
  appBarBackColor: ArgbColor = TRANSPARENT
  /** the selected tab: 0 daily, 1 summary */
  index = DAILY_TAB
  /** the daily tab's state, made with the host and kept while the host lives */
  readonly dailyTimeSheetKey: DailyTimeSheetState
  private stripTimer: ReturnType<typeof setTimeout> | undefined

  constructor(daily: DailyTimeSheetDependencies) {
    super()
    this.dailyTimeSheetKey = new DailyTimeSheetState((color) => this.updateAppBackColor(color), daily)
  }

  /** A tab change closes the daily filter panel, which turns the header back once it has closed. */
  tabControllerListener(index: number): void {
    if (index === this.index) return
    this.index = index
    this.changed()
    this.dailyTimeSheetKey.updateFilterDialogHeight(0)
  }

  updateAppBackColor(color: ArgbColor): void {
    this.appBarBackColor = color
    this.changed()
    if (this.stripTimer !== undefined) clearTimeout(this.stripTimer)
    this.stripTimer = setTimeout(() => {
      this.stripTimer = undefined
      this.onStripAnimationEnd()
    }, STRIP_ANIMATION_MS)
  }

  /** The header has turned: the filter colour on the daily tab opens the panel. */
  onStripAnimationEnd(): void {
    if (this.appBarBackColor !== TRANSPARENT && this.index === DAILY_TAB) {
      this.dailyTimeSheetKey.updateFilterDialogHeight(FILTER_PANEL_HEIGHT)
      this.changed()
    }
  }

  /** The daily tab lives as long as the host, and ends with it. */
  protected override release(): void {
    if (this.stripTimer !== undefined) clearTimeout(this.stripTimer)
    this.stripTimer = undefined
    this.dailyTimeSheetKey.dispose()
  }
}
