/** One entry of the wheel and its current look. */
export interface CarouselItem {
  value: string
  fontSize: number
  color: string
}

/**
 * What the owner hands the wheel at every render. The entries and the first index count only when
 * the wheel is created; colours, sizes, the entry height and the report action are always read
 * from the latest one.
 */
export interface CarouselSelectControl {
  values: readonly string[]
  initialIndex: number
  onValueChanged: (value: string) => void
  selectedColor: string
  unselectedColor: string
  selectedFontSize: number
  unselectedFontSize: number
  /** the height of one entry, in CSS pixels, already scaled to the screen */
  itemExtent: number
}

/**
 * The wheel's logic, apart from any DOM: its entries, which one is centred, and the mapping between
 * the scroll offset and an entry. The wheel is always vertical and runs upwards: the first entry
 * lies at the bottom end, so the view lays the entries out last-first, a larger offset means an
 * earlier entry, and dragging downwards brings later entries to the centre.
 *
 * The centred entry is `selectedIndex`. It changes in three ways: the view reports a new offset
 * (`scrolledTo`), the owner jumps (`setScrollController`), or the owner replaces the entries
 * (`initializeList`). The first two tell the owner through `onValueChanged`; the replacement does
 * not, and hands the index it settled on back to the caller instead.
 */
export class CarouselSelectState {
  items: CarouselItem[] = []
  selectedIndex = 0
  /**
   * Counts the moves the wheel makes by itself (created, jumped, entries replaced); the view
   * places its scroll position whenever this changes, and otherwise leaves the finger in charge.
   */
  jumpCount = 0

  private control: CarouselSelectControl
  private readonly listeners = new Set<() => void>()
  private version = 0

  constructor(control: CarouselSelectControl) {
    this.control = control
    this.items = control.values.map((value) => this.unselectedItem(value))
    this.selectedIndex = control.initialIndex
    this.setFirstScrollController(control.initialIndex)
  }

  /**
   * Takes the owner's latest control, after each of the owner's renders. The view hears of it only
   * when the look changed, so an unchanged control never asks for another render.
   */
  update(control: CarouselSelectControl): void {
    const before = this.control
    this.control = control
    const looks = ['selectedColor', 'unselectedColor', 'selectedFontSize', 'unselectedFontSize'] as const
    if (looks.every((look) => before[look] === control[look])) return
    this.restyle()
    this.notify()
  }

  get itemExtent(): number {
    return this.control.itemExtent
  }

  /** The entry centred at a scroll offset: the nearest one, never past either end. */
  indexFromOffset(offset: number): number {
    const last = this.items.length - 1
    if (last < 0 || !(this.itemExtent > 0)) return 0
    return this.clamp(last - Math.round(offset / this.itemExtent))
  }

  /** The scroll offset at which an entry stands centred. */
  offsetOfIndex(index: number): number {
    return (this.items.length - 1 - this.clamp(index)) * this.itemExtent
  }

  /** The view scrolled (by finger, fling or its own jump); reports only a change of entry. */
  scrolledTo(offset: number): void {
    this.centre(this.indexFromOffset(offset))
  }

  /** Places the wheel at an entry at once; reports the entry when it is another one. */
  setScrollController(index: number): void {
    this.jumpCount++
    const target = this.clamp(index)
    if (target !== this.selectedIndex && this.items.length > 0) this.report(target)
    else this.notify()
  }

  /**
   * Replaces the entries and keeps the wheel within them, without telling the owner: a centred
   * entry past the new end moves to the last one, and the first entry falls back to the current
   * `initialIndex`. Returns the index now centred so the caller can keep its own model in step.
   */
  initializeList(list: readonly string[]): number {
    this.items = list.map((value) => this.unselectedItem(value))
    const last = list.length - 1
    if (this.selectedIndex > last) this.selectedIndex = last
    if (this.selectedIndex === 0) this.selectedIndex = this.control.initialIndex
    this.setFirstScrollController(this.selectedIndex)
    return this.selectedIndex
  }

  /** Centres an entry from scratch (new wheel or new entries) and styles it as selected. */
  setFirstScrollController(index: number): void {
    this.selectedIndex = this.clamp(index)
    this.jumpCount++
    this.restyle()
    this.notify()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this.version

  private centre(index: number): void {
    if (this.items.length === 0 || index === this.selectedIndex) return
    this.report(index)
  }

  private report(index: number): void {
    this.control.onValueChanged(this.items[index].value)
    this.selectedIndex = index
    this.restyle()
    this.notify()
  }

  private restyle(): void {
    const c = this.control
    this.items.forEach((item, j) => {
      const selected = j === this.selectedIndex
      item.color = selected ? c.selectedColor : c.unselectedColor
      item.fontSize = selected ? c.selectedFontSize : c.unselectedFontSize
    })
  }

  private unselectedItem(value: string): CarouselItem {
    return { value, fontSize: this.control.unselectedFontSize, color: this.control.unselectedColor }
  }

  private clamp(index: number): number {
    const last = this.items.length - 1
    if (last < 0 || !Number.isFinite(index)) return 0
    return Math.min(Math.max(Math.round(index), 0), last)
  }

  private notify(): void {
    this.version++
    this.listeners.forEach((listener) => listener())
  }
}

/** The owner's handle on a wheel's state: a React ref object given to the wheel as its `ref`. */
export interface WheelKey {
  current: CarouselSelectState | null
}
