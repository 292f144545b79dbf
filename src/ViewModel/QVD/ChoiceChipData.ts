import { BaseViewModel } from '../BaseViewModel'

/** Colours are ARGB values, 0xAARRGGBB. */
export const MATERIAL_BLUE = 0xff2196f3
export const WHITE = 0xffffffff

/** One request-state filter chip; shown only, never sent or stored. */
export class ChoiceChipData extends BaseViewModel {
  readonly label: string
  readonly selected: boolean
  readonly color: number = MATERIAL_BLUE
  readonly textColor: number = WHITE
  /** the name of the `RequestState` member the chip filters by */
  readonly value: string

  constructor(fields: { label: string; value: string; selected?: boolean }) {
    super()
    this.label = fields.label
    this.value = fields.value
    this.selected = fields.selected ?? false
  }

  copy(selected: boolean): ChoiceChipData {
    return new ChoiceChipData({ label: this.label, value: this.value, selected })
  }

  /** Chips match on label, selection and value; the colours never differ. */
  equals(other: unknown): boolean {
    return other instanceof ChoiceChipData && other.label === this.label && other.selected === this.selected && other.value === this.value
  }
}
