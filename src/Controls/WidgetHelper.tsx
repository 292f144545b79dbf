/*
 * Builds chips, calendar day boxes and loading rows for screens, with design sizes passed through
 * the shared screen scale. Callers go through the exported object, whose methods return React
 * elements of the private components here. No component keeps state: selection and highlight
 * arrive as arguments, and a changed look needs a new render from the caller. Both chips draw
 * their frame and mark with the same two style helpers, and the day box turns its four time texts
 * into two lines.
 */
import { IonChip, IonIcon, IonSkeletonText } from '@ionic/react'
import { checkmark } from 'ionicons/icons'
import type { CSSProperties, ReactNode } from 'react'
import { IconMode } from '../Common/Enum/other_enums'
import { iconHelper } from '../Common/IconHelper'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors, ReadableColors, cardShadow } from './ControlColors'
import { TOUCH_TARGET } from './touchTarget'
import './WidgetHelper.css'

/**
 * Called only while rendering, never at module load, so sizes come from the scale as it stands at
 * that render.
 */
const s = screenScale

/**
 * The frame both chips share. Callers spread it first and add their own keys after it, so a later
 * key wins; the filter chip replaces the height that way.
 */
function chipBox(selected: boolean): CSSProperties {
  return {
    height: s.height(30),
    paddingInline: s.width(5),
    paddingBlock: s.height(4),
    borderRadius: s.width(20),
    border: `${s.width(0.5)}px solid ${selected ? ControlColors.accent : ControlColors.lightShadow}`,
  }
}

/**
 * Takes width and height already scaled and uses them as they are, while the corner radius and
 * border are scaled here. Selected, fill and border share the accent colour and the mark reads as
 * one solid shape; unselected, a border twice as thick outlines the fill the caller passes.
 */
function chipMark(selected: boolean, unselectedFill: string, width: number, height: number): CSSProperties {
  return {
    width,
    height,
    borderRadius: s.width(10),
    backgroundColor: selected ? ControlColors.accent : unselectedFill,
    border: selected ? `${s.width(0.5)}px solid ${ControlColors.accent}` : `${s.width(1)}px solid ${ReadableColors.fieldBorder}`,
  }
}

/** " - " between two times; a line whose two texts are both blank is shown empty. */
export function shiftDayLine(first: string, second: string): string {
  // Only the blank test trims; the join below keeps the texts as given. So " " with "16:00" gives
  // "  - 16:00", with two spaces in front, while "  " with " " gives an empty line.
  if (first.trim() === '' && second.trim() === '') return ''
  return `${first} - ${second}`
}

/**
 * Announces itself as a checkbox, so `aria-checked` has to follow `selected` together with the
 * drawn tick. A tap only calls `onTap`; nothing flips here.
 */
function FilterChip({ text, onTap, selected }: { text: string; onTap: () => void; selected: boolean }) {
  // One value serves both sides, which keeps the mark square whatever the scale.
  const mark = s.radius(20)
  return (
    <IonChip
      className="widget-helper-chip widget-helper-filter-chip"
      data-selected={String(selected)}
      role="checkbox"
      aria-checked={selected ? 'true' : 'false'}
      onClick={onTap}
      // drawn 30 high on the design, but a finger needs a full touch target
      style={{ ...chipBox(selected), height: Math.max(TOUCH_TARGET, s.height(30)), minWidth: s.width(80), backgroundColor: ControlColors.white }}
    >
      <span className="widget-helper-chip__mark" style={chipMark(selected, ControlColors.white, mark, mark)}>
        {selected ? iconHelper.getDoneIcon({ iconMode: IconMode.Custom, size: 10 }) : null}
      </span>
      <span
        style={{
          marginInlineStart: s.width(12),
          color: ControlColors.darkTitle,
          fontSize: languageHelper.getCurrentFontSizeLarge(),
        }}
      >
        {text}
      </span>
    </IonChip>
  )
}

/**
 * A plain box with no role and no tap handler, so whatever wraps it must supply both. Box,
 * unselected mark and tick share one fill colour, which makes the tick look cut out of the accent
 * mark. `width` is scaled here, so a width scaled beforehand would be scaled twice.
 */
function ShiftFilterChip({ text, selected, width }: { text: string; selected: boolean; width: number }) {
  return (
    <div
      className="widget-helper-chip widget-helper-shift-chip"
      data-selected={selected}
      style={{ ...chipBox(selected), width: s.width(width), backgroundColor: ControlColors.lightFill }}
    >
      <span className="widget-helper-chip__mark" style={chipMark(selected, ControlColors.lightFill, s.width(20), s.height(20))}>
        {selected ? <IonIcon icon={checkmark} style={{ fontSize: s.width(15), color: ControlColors.lightFill }} /> : null}
      </span>
      <span
        style={{
          marginInlineStart: s.width(8),
          color: ReadableColors.accentText,
          fontSize: languageHelper.getCurrentFontSizeLarge(),
        }}
      >
        {text}
      </span>
    </div>
  )
}

/**
 * The four time texts form two pairs: `first` and `second` make the upper line, `third` and
 * `fourth` the lower. A pair that is blank on both sides leaves its line empty.
 */
interface ShiftDayBoxProps {
  dayName: string
  first: string
  second: string
  third: string
  fourth: string
  /**
   * The box decides only where its square sits and how large that square is.
   */
  image: ReactNode
  /**
   * Switches box and header to gradients and turns the name and both lines white, so the accent
   * and pink that tell the two lines apart show only when this is false.
   */
  highlighted: boolean
}

/**
 * Stacks the header, a gap, the upper line, a thin gap and the lower line, then places the picture
 * by offsets from the box's left and top edges.
 */
function ShiftDayBox({ dayName, first, second, third, fourth, image, highlighted }: ShiftDayBoxProps) {
  const large = languageHelper.getCurrentFontSizeLarge()
  // Used for the box and again for the header's two upper corners; the header paints its own
  // background, which would otherwise show square corners over the rounded box.
  const corner = s.radius(20)
  const white = ControlColors.white
  // a shift reads start, then end, from left to right in every language
  const lineStyle = (color: string): CSSProperties => ({
    color: highlighted ? white : color,
    fontSize: large,
    direction: 'ltr',
  })
  // Half of this is taken off the header height to place the picture. At a scale of one, 45 - 25 /
  // 2 + 1 gives a top of 33.5, so the picture straddles the header's lower edge with its middle
  // one pixel below it.
  const imageSide = s.radius(25)
  // Scaled by width, as the box's own width and height are, so the header keeps its share of the
  // box: 45 of 96 units.
  const headerHeight = s.width(45)
  return (
    <div
      className="widget-helper-day-box"
      data-highlighted={highlighted}
      style={{
        width: s.width(88),
        height: s.width(96),
        borderRadius: corner,
        boxShadow: cardShadow,
        background: highlighted ? `linear-gradient(to bottom right, #FF6CAB 30%, ${ControlColors.accent} 100%)` : ControlColors.lightFill,
      }}
    >
      <div
        className="widget-helper-day-box__header"
        style={{
          height: headerHeight,
          borderTopLeftRadius: corner,
          borderTopRightRadius: corner,
          paddingInlineStart: s.width(12),
          background: highlighted ? 'linear-gradient(to bottom right, #FF6CAB 30%, #7366FF 100%)' : white,
          color: highlighted ? white : ControlColors.darkTitle,
          fontSize: large,
        }}
      >
        {dayName}
      </div>
      <div style={{ height: s.height(14) }} />
      <div className="widget-helper-day-box__line" style={lineStyle(ReadableColors.accentText)}>
        {shiftDayLine(first, second)}
      </div>
      <div style={{ height: s.width(1) }} />
      <div className="widget-helper-day-box__line" style={lineStyle(ReadableColors.pinkText)}>
        {shiftDayLine(third, fourth)}
      </div>
      {/* the corner picture sits on the left in every language, on the header's lower edge: higher, it
          covers the lower half of a name that starts on the left too */}
      <div className="widget-helper-day-box__image" style={{ width: imageSide, height: imageSide, left: s.width(8), top: headerHeight - imageSide / 2 + 1 }}>
        {image}
      </div>
    </div>
  )
}

function ShimmerRow() {
  // A number becomes pixels and a string such as "100%" passes through unchanged. Colour and
  // corners go in as custom properties because the skeleton draws inside its own shadow root, and
  // the `as string` keys get those names past the `CSSProperties` type.
  const bar = (width: number | string): CSSProperties => ({
    width,
    height: s.height(8),
    margin: 0,
    ['--background' as string]: ControlColors.lightBorder,
    ['--border-radius' as string]: '0',
  })
  // The side is 40 units and the corner radius below is 20, half the side, which makes the square
  // a circle.
  const disc = s.radius(40)
  return (
    <div className="shimmer-row" style={{ height: s.height(60), marginBottom: s.height(10), borderRadius: s.radius(20) }}>
      <div style={{ width: s.width(12), flex: 'none' }} />
      <IonSkeletonText
        style={{
          width: disc,
          height: disc,
          flex: 'none',
          margin: 0,
          ['--background' as string]: ControlColors.lightBorder,
          ['--border-radius' as string]: `${s.radius(20)}px`,
        }}
      />
      <div className="shimmer-row__bars" style={{ paddingInlineStart: s.width(12), paddingInlineEnd: s.width(16) }}>
        <IonSkeletonText style={bar('100%')} />
        <IonSkeletonText style={bar(s.width(120))} />
        <IonSkeletonText style={bar(s.width(40))} />
      </div>
    </div>
  )
}

/**
 * Each row takes 60 units plus a margin of 10, so four rows need 280; the height of 270 leaves out
 * the margin under the last one. The rows carry no information and are hidden from assistive
 * technology.
 */
function ShimmerListViewTemplate() {
  return (
    <div className="shimmer-list-template" aria-hidden="true" style={{ height: s.height(270) }}>
      {[0, 1, 2, 3].map((row) => (
        <ShimmerRow key={row} />
      ))}
    </div>
  )
}

/** Ready-made pieces of screen; each call builds a new piece from its arguments. */
export const WidgetHelper = {
  /** The weekday chip: a tap runs `onTap`; the caller rebuilds it with the new selection. */
  getFilterWidget(text: string, onTap: () => void, selected: boolean): ReactNode {
    return <FilterChip text={text} onTap={onTap} selected={selected} />
  },

  /** The shift chip, `width` in design units; it takes no taps itself (the caller wraps it). */
  getShiftFilterWidget(text: string, selected: boolean, width: number): ReactNode {
    // Hands `width` on unscaled, since the chip scales it itself.
    return <ShiftFilterChip text={text} selected={selected} width={width} />
  },

  /** The weekday box of the work calendar; it takes no taps itself (the caller wraps it). */
  getShiftDayBox(dayName: string, first: string, second: string, third: string, fourth: string, image: ReactNode, highlighted: boolean): ReactNode {
    // The first five arguments are all strings, so the compiler cannot notice two of them swapped;
    // their order alone decides which text lands on which line.
    return <ShiftDayBox dayName={dayName} first={first} second={second} third={third} fourth={fourth} image={image} highlighted={highlighted} />
  },

  /** Four placeholder rows that stand in for a list while it loads. */
  getShimmerListViewTemplate(): ReactNode {
    return <ShimmerListViewTemplate />
  },
}
