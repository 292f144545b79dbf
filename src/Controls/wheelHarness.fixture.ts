import { CarouselSelectState, type CarouselSelectControl, type WheelKey } from './CarouselSelectState'

/** What a picker's view hands one of its wheels at a render. */
export interface WheelRender {
  key: WheelKey
  values: readonly string[]
  initialIndex: number
  onValueChanged: (value: string) => void
}

/**
 * Does for a picker's state what its view does in the browser: on every render, creates each
 * wheel's state the first time and afterwards hands it the latest control. Node tests then move
 * the real wheels (`setScrollController`, `scrolledTo`) and read what the picker wrote.
 */
export function renderWheels(wheels: WheelRender[]): void {
  for (const { key, values, initialIndex, onValueChanged } of wheels) {
    const control: CarouselSelectControl = {
      values,
      initialIndex,
      onValueChanged,
      selectedColor: 'selected',
      unselectedColor: 'unselected',
      selectedFontSize: 14,
      unselectedFontSize: 11,
      itemExtent: 33,
    }
    if (key.current) key.current.update(control)
    else key.current = new CarouselSelectState(control)
  }
}

/** The text of the entry a wheel shows centred. */
export function centred(key: WheelKey): string | undefined {
  const wheel = key.current
  return wheel ? wheel.items[wheel.selectedIndex]?.value : undefined
}

/** Moves a wheel by hand to the entry with this text. */
export function turnTo(key: WheelKey, text: string): void {
  const wheel = key.current
  if (!wheel) throw new Error('the wheel is not on screen')
  const index = wheel.items.findIndex((item) => item.value === text)
  if (index < 0) throw new Error(`the wheel has no entry "${text}"`)
  wheel.scrolledTo(wheel.offsetOfIndex(index))
}
