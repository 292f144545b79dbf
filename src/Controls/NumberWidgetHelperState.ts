import { twoDigits } from '../Common/twoDigits'
import type { WheelKey } from './CarouselSelectState'

function numberTexts(minimum: number, maximum: number): string[] {
  const texts: string[] = []
  for (let n = minimum; n <= maximum; n++) texts.push(twoDigits(n))
  return texts
}

/**
 * The number picker's state, reached by the owner through its ref: `selectedNumber` to read,
 * `setSelectedNumber` to move the wheel. The chosen number changes only through the wheel's
 * report, so it always agrees with the centred entry.
 */
export class NumberWidgetHelperState {
  readonly numberList: string[]
  selectedNumber: number
  readonly numberWheelKey: WheelKey = { current: null }
  /** the entry the wheel starts at when it is created */
  initialIndex = 0

  constructor(
    readonly maximum: number,
    readonly minimum: number,
  ) {
    this.numberList = numberTexts(Math.ceil(minimum), Math.floor(maximum))
    this.selectedNumber = this.numberList.length > 0 ? Number.parseInt(this.numberList[0], 10) : minimum
  }

  onNumberChanged = (text: string): void => {
    this.selectedNumber = Number.parseInt(text, 10)
  }

  /**
   * Moves the wheel to a number; one outside the bounds goes to the nearer end. Looked up by value,
   * not by text, since the entries below 10 carry a leading "0".
   */
  setSelectedNumber(n: number): void {
    if (this.numberList.length === 0 || !Number.isFinite(n)) return
    const index = Math.min(Math.max(Math.round(n) - Math.ceil(this.minimum), 0), this.numberList.length - 1)
    const wheel = this.numberWheelKey.current
    if (wheel) {
      wheel.setScrollController(index)
      return
    }
    // before the wheel exists it simply starts there, so number and wheel still agree
    this.initialIndex = index
    this.selectedNumber = Number.parseInt(this.numberList[index], 10)
  }
}
