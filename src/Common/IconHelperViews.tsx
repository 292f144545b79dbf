import type { CSSProperties } from 'react'
import { type ArgbColor, cssColor } from './ColorHelper'
import './IconHelper.css'

/**
 * The picture elements that `IconHelper` hands out. They take finished sizes in CSS pixels; the
 * helper has already scaled them to the screen.
 */

const baseUrl: string = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/'

/**
 * The address of one of the app's pictures, named as the app names it ("assets/icon/Tik.png").
 * The pictures ship as SVG drawings under the same names, so one name serves every screen density.
 */
export function assetUrl(path: string): string {
  return `${baseUrl}${path.replace(/\.png$/, '.svg')}`
}

export interface AssetIconProps {
  /** the picture's name under "assets/icon/" */
  file: string
  /** absent: the picture's own size */
  width?: number
  height?: number
  /** paints every pixel in this colour, keeping its transparency; absent keeps the picture's colours */
  tint?: ArgbColor
  /** mirrored left to right about its centre */
  mirrored?: boolean
  /** quarter turns clockwise */
  quarterTurns?: number
  /** `fill` stretches the picture to the box; `contain` keeps its proportions */
  fit?: 'contain' | 'fill'
}

function turnAndMirror(mirrored: boolean | undefined, quarterTurns: number | undefined): string | undefined {
  const parts: string[] = []
  if (quarterTurns && quarterTurns % 4 !== 0) parts.push(`rotate(${(quarterTurns % 4) * 90}deg)`)
  if (mirrored) parts.push('scaleX(-1)')
  return parts.length > 0 ? parts.join(' ') : undefined
}

export function AssetIcon({ file, width, height, tint, mirrored, quarterTurns, fit = 'contain' }: AssetIconProps) {
  const src = assetUrl(`assets/icon/${file}`)
  const transform = turnAndMirror(mirrored, quarterTurns)
  if (tint === undefined || width === undefined || height === undefined) {
    return (
      <img
        className="pellan-asset-icon"
        src={src}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={width}
        height={height}
        style={{ objectFit: fit, transform }}
      />
    )
  }
  // a mask takes the picture's transparency and the background paints it in the tint
  const mask = `url("${src}")`
  const maskSize = fit === 'fill' ? '100% 100%' : 'contain'
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: cssColor(tint),
    WebkitMaskImage: mask,
    maskImage: mask,
    WebkitMaskSize: maskSize,
    maskSize,
    transform,
  }
  return <span className="pellan-asset-icon pellan-tinted" aria-hidden="true" style={style} />
}

export interface GlyphIconProps {
  /** the glyph's name in the Material Icons font, drawn through the font's ligatures */
  name: string
  /** absent: the theme's icon size */
  size?: number
  /** absent: the theme's icon colour */
  color?: ArgbColor
}

export function GlyphIcon({ name, size, color }: GlyphIconProps) {
  const style: CSSProperties = {}
  if (size !== undefined) style.fontSize = size
  if (color !== undefined) style.color = cssColor(color)
  return (
    <span className="material-icons pellan-glyph" aria-hidden="true" style={style}>
      {name}
    </span>
  )
}

/** Draws nothing and takes no room. */
export function EmptyIcon() {
  return null
}

export interface DotProps {
  size: number
  top: number
  right: number
  color: ArgbColor
}

/** A picture with a round dot over it; the box is as large as the picture. */
export function DottedIcon({ picture, dot }: { picture: AssetIconProps; dot: DotProps }) {
  return (
    <span className="pellan-composite" style={{ width: picture.width, height: picture.height }}>
      <AssetIcon {...picture} />
      <span
        className="pellan-composite-layer"
        style={{
          top: dot.top,
          right: dot.right,
          width: dot.size,
          height: dot.size,
          borderRadius: dot.size,
          backgroundColor: cssColor(dot.color),
        }}
      />
    </span>
  )
}

/** A glyph centred over a picture; the box is as large as the picture. */
export function GlyphOverIcon({ picture, glyph }: { picture: AssetIconProps; glyph: GlyphIconProps }) {
  return (
    <span className="pellan-composite" style={{ width: picture.width, height: picture.height }}>
      <AssetIcon {...picture} />
      <span className="pellan-composite-layer pellan-composite-centre">
        <GlyphIcon {...glyph} />
      </span>
    </span>
  )
}
