import type { TranslationKey } from '../Common/Enum/translation_key_enum'
import { culturehelper } from '../Common/culture_helper'
import { vibration, type Vibration } from '../Platform/Vibration'
import type { DateFilterViewModel } from '../ViewModel/DateFilterViewModel'
import { ReadableColors } from './ControlColors'
import { ScreenState } from './ScreenState'

/** What a sheet reads of a candidate; the mark is the candidate's own, on the form's record. */
export interface SheetCandidate {
  id?: string
  name?: string
  isSelected: boolean
}

export type SheetRowIcon = 'rule' | 'location' | 'bluetooth' | 'device'

/** What tells the three assignment sheets apart. */
export interface AssignmentSheetKind<T extends SheetCandidate, P> {
  title: TranslationKey
  hint: TranslationKey
  /** the caption of the date row; none for a sheet without one */
  dateCaption?: TranslationKey
  /** any number of candidates, or one by id */
  multiple: boolean
  /** the form's marks stay as given when the sheet opens */
  keepsMarks: boolean
  /** the share of the screen's height for 0 or 1, 2 or 3, and more candidates */
  heights: readonly [number, number, number]
  rowIcon(candidate: T): SheetRowIcon
  isDefault(candidate: T): boolean
  makeProxy(chosen: T[], date: DateFilterViewModel): P
}

/** The hint's grey and its warning pink, in their readable shades. */
export const HINT_COLOR = ReadableColors.labelText
export const HINT_WARNING_COLOR = ReadableColors.errorText

export interface AssignmentSheetDependencies {
  vibration: Vibration
  /** today in the calendar of the current language */
  today(): DateFilterViewModel
}

const defaultDependencies = (): AssignmentSheetDependencies => ({
  vibration: vibration(),
  today: () => culturehelper.getCurrentDateFiltterViewModel(),
})

/** The sheet's share of the screen height for its number of candidates. */
export function sheetHeight(heights: readonly [number, number, number], count: number): number {
  return count <= 1 ? heights[0] : count <= 3 ? heights[1] : heights[2]
}

/** The icon of a device row by its type text, in any letter case. */
export function deviceRowIcon(type: string | undefined): SheetRowIcon {
  const kind = (type ?? '').toLowerCase()
  return kind === 'geolocation' ? 'location' : kind === 'bluetooth' ? 'bluetooth' : 'device'
}

/**
 * One assignment sheet: the form's candidates marked by taps, the date from which the choice
 * holds, and a Save that hands the chosen records to the form once, or warns when none is chosen.
 */
export class AssignmentSheetState<T extends SheetCandidate, P> extends ScreenState {
  hintColor: string = HINT_COLOR
  readonly dateFilter: DateFilterViewModel
  private readonly services: AssignmentSheetDependencies

  constructor(
    readonly candidates: T[],
    private readonly callback: (proxy: P) => void,
    readonly kind: AssignmentSheetKind<T, P>,
    /** closes the sheet */
    private readonly close: () => void,
    services: Partial<AssignmentSheetDependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
    this.dateFilter = this.services.today()
    if (!kind.keepsMarks) for (const candidate of candidates) candidate.isSelected = false
  }

  get heightFraction(): number {
    return sheetHeight(this.kind.heights, this.candidates.length)
  }

  toggle(tapped: T): void {
    if (!this.kind.multiple) {
      for (const candidate of this.candidates) if (candidate.id !== tapped.id) candidate.isSelected = false
    }
    tapped.isSelected = !tapped.isSelected
    if (this.candidates.some((candidate) => candidate.isSelected)) this.hintColor = HINT_COLOR
    this.changed()
  }

  /** True when the choice went to the form and the sheet closed. */
  async save(): Promise<boolean> {
    const chosen = this.candidates.filter((candidate) => candidate.isSelected)
    if (chosen.length === 0) {
      this.hintColor = HINT_WARNING_COLOR
      this.changed()
      await this.services.vibration.vibrate()
      return false
    }
    this.callback(this.kind.makeProxy(chosen, this.dateFilter))
    this.close()
    return true
  }
}
