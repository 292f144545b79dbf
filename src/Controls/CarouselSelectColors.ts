/** The colours the wheel pickers draw with, beside the shared palette of `ControlColors`. */
export const CarouselSelectColors = {
  /** the centred entry of the date, time and number pickers */
  selected: '#E74C8B',
  /** the other entries, and the bars either side of a wheel */
  unselected: '#95A4C9',
  /** labels and the colon */
  label: '#58647E',
  white: '#FFFFFF',
} as const
