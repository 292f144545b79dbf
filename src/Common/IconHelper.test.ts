/*
 * Builds icons through `iconHelper` and checks the props of the returned elements, without
 * rendering them. `drawn` turns an element into a plain record by comparing its type with the view
 * components, and the tables match part of that record. Sizes depend on the shared screen scale,
 * which is set before each test and cleared after it. The direction tests also set the language
 * before asking for an icon, because the helper reads it at call time.
 */
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MaterialPalette, WHITE } from './ColorHelper'
import { IconMode, PrecardGroupsName } from './Enum/other_enums'
import { iconHelper } from './IconHelper'
import { AssetIcon, type AssetIconProps, EmptyIcon, GlyphIcon, type GlyphIconProps } from './IconHelperViews'
import { useLanguage } from './language.fixture'
import { screenScale } from './ScreenScale'

/**
 * The `kind` tag lets a test narrow the record before it reads `tint` or `color`. Composite icons
 * such as `DottedIcon` end up as `other`.
 */
type Drawn = ({ kind: 'asset' } & AssetIconProps) | ({ kind: 'glyph' } & GlyphIconProps) | { kind: 'empty' } | { kind: 'other' }

/** What an icon element draws, read from its props. */
function drawn(element: ReactElement): Drawn {
  if (element.type === AssetIcon) {
    // The defaults fill in what the helper leaves out, so a table row can expect `mirrored: false`
    // even when the prop is absent.
    const { file, width, height, tint, mirrored = false, quarterTurns = 0 } = element.props as AssetIconProps
    return { kind: 'asset', file, width, height, tint, mirrored, quarterTurns }
  }
  if (element.type === GlyphIcon) {
    const { name, size, color } = element.props as GlyphIconProps
    return { kind: 'glyph', name, size, color }
  }
  if (element.type === EmptyIcon) return { kind: 'empty' }
  return { kind: 'other' }
}

const INACTIVE = 0xff95a4c9

// a screen twice the design size in both directions: k = 2, so k·16 = 32 and k²·16 = 64
beforeEach(() => screenScale.setScreenSize({ width: 720, height: 1280 }))
// The scale is shared module state, so a size left behind would change the numbers seen by later
// tests.
afterEach(() => screenScale.setScreenSize(undefined))

describe('sizes', () => {
  // With k = 2, Custom gives 30·2 = 60, while Button and Listview ignore the 30 and give 16·2 =
  // 32, and TextField gives 20·2 = 40.
  it.each([
    [IconMode.Custom, 30, 60],
    [IconMode.Button, 30, 32],
    [IconMode.Listview, 30, 32],
    [IconMode.TextField, 30, 40],
  ])('the size rule gives %s with %i as %i', (mode, size, expected) => {
    expect(iconHelper.getDefaultIconSize(mode, size)).toBe(expected)
  })

  // Most rows tell one scaling from two. Custom 24 becomes 48 in the size rule and 96 in the icon;
  // the default Button size goes 16, 32, 64; the Bluetooth icon stops at 32. The functions delay
  // the call until the screen size has been set.
  it.each([
    ['getDeviceIcon(Custom, 24)', () => iconHelper.getDeviceIcon({ iconMode: IconMode.Custom, size: 24 }), 96, 96],
    ['getDeviceIcon()', () => iconHelper.getDeviceIcon(), 64, 64],
    ['getBluetoothIcon(size 40), scaled once', () => iconHelper.getBluetoothIcon(undefined, { size: 40 }), 32, 32],
    ['getInfoIcon(size 40)', () => iconHelper.getInfoIcon(undefined, { size: 40 }), 64, 64],
    ['getCallIcon(40), whatever the size', () => iconHelper.getCallIcon(40), 32, 32],
    ['getCloseIcon(white, width 30)', () => iconHelper.getCloseIcon(WHITE, { width: 30 }), 60, 36],
    ['getAddPersonIcon()', () => iconHelper.getAddPersonIcon(), 52, 52],
  ])('%s is %i × %i', (_, make, width, height) => {
    expect(drawn(make())).toMatchObject({ width, height })
  })
})

describe('getFlowStateTypeIcon', () => {
  // Size 22 reaches only the pending picture, as 22·2 = 44. The tick and the cross stay at 15·2 =
  // 30, and the glyphs get no size at all.
  it.each([
    ['approve', { kind: 'asset', file: 'Tik.png', width: 30, tint: MaterialPalette.green }],
    ['Complete', { kind: 'asset', file: 'Tik.png', width: 30, tint: MaterialPalette.green }],
    ['DENY', { kind: 'asset', file: 'Close.png', width: 30, tint: MaterialPalette.red }],
    ['Start', { kind: 'asset', file: 'checkingh.png', width: 44, tint: MaterialPalette.yellow }],
    [undefined, { kind: 'asset', file: 'checkingh.png', width: 44, tint: MaterialPalette.yellow }],
    ['Delete', { kind: 'glyph', name: 'delete', size: undefined, color: MaterialPalette.red }],
    ['Restart', { kind: 'glyph', name: 'question_answer', size: undefined, color: MaterialPalette.grey }],
    ['NoSuchState', { kind: 'glyph', name: 'question_answer', color: MaterialPalette.grey }],
  ])('%s draws %o', (state, expected) => {
    expect(drawn(iconHelper.getFlowStateTypeIcon(state, undefined, { size: 22 }))).toMatchObject(expected)
  })

  // The colour sits in `tint` for pictures and in `color` for glyphs, so the check picks the field
  // by kind.
  it.each(['Approve', 'Deny', 'Start', 'Delete', 'Restart', 'other', undefined])('%s turns white with a white request colour', (state) => {
    const icon = drawn(iconHelper.getFlowStateTypeIcon(state, WHITE))
    expect(icon.kind === 'asset' ? icon.tint : icon.kind === 'glyph' ? icon.color : undefined).toBe(WHITE)
  })
})

describe('getRequestTypeIcon', () => {
  // Picture sizes are scaled and glyph sizes are not: 13 becomes a 26 wide monitor but stays 13
  // for a glyph. Leave stays at 14·2 = 28 although the row asks for 20.
  it.each([
    ['duty, code 52', PrecardGroupsName.duty, undefined, { precardCode: 52 }, { kind: 'asset', file: 'monitorh1.png', width: 26, tint: INACTIVE }],
    ['duty without colour', PrecardGroupsName.duty, undefined, {}, { kind: 'glyph', name: 'flight_takeoff', size: 13, color: undefined }],
    ['duty in red', PrecardGroupsName.duty, MaterialPalette.red, {}, { kind: 'glyph', name: 'flight_takeoff', color: MaterialPalette.red }],
    ['leave at size 20', PrecardGroupsName.leave, undefined, { size: 20 }, { kind: 'asset', file: 'suitcaseh.png', width: 28 }],
    ['imperative ignores the colour', PrecardGroupsName.imperative, WHITE, {}, { kind: 'glyph', name: 'add_alarm', color: undefined }],
    ['overwork', PrecardGroupsName.overwork, undefined, { size: 20 }, { kind: 'glyph', name: 'add_alarm', size: 20, color: INACTIVE }],
    ['sick leave', PrecardGroupsName.sickLeave, undefined, {}, { kind: 'glyph', name: 'airline_seat_flat' }],
    ['terminate', PrecardGroupsName.terminate, undefined, {}, { kind: 'glyph', name: 'sync_disabled' }],
    ['remote', PrecardGroupsName.remote, undefined, { size: 10 }, { kind: 'asset', file: 'monitorh1.png', width: 20 }],
    ['no group', undefined, undefined, {}, { kind: 'glyph', name: 'access_time', size: 13, color: INACTIVE }],
  ])('%s', (_, group, color, options, expected) => {
    expect(drawn(iconHelper.getRequestTypeIcon(group, color, options))).toMatchObject(expected)
  })
})

describe('reading direction', () => {
  // "de" stands for a language the helper doesn't know: the drawer icon vanishes, while the back
  // arrow is still drawn and mirrored as on a left-to-right page.
  it.each([
    ['tr', { kind: 'asset', mirrored: true }, true],
    ['en', { kind: 'asset', mirrored: true }, true],
    ['fa', { kind: 'asset', mirrored: false }, false],
    ['ar', { kind: 'asset', mirrored: false }, false],
    ['de', { kind: 'empty' }, true],
  ])('under "%s" the drawer icon is %o and the back arrow mirrored: %s', async (code, drawer, backMirrored) => {
    await useLanguage(code)
    expect(drawn(iconHelper.getDrawerIcon())).toMatchObject(drawer)
    expect(drawn(iconHelper.getArrowBackPOPIcon())).toMatchObject({ mirrored: backMirrored })
  })

  it.each([
    ['fa', 4],
    ['ar', 2],
    ['en', 2],
  ])('under "%s" the step marker turns %i quarter turns', async (code, quarterTurns) => {
    await useLanguage(code)
    // `drawn` doesn't unpack a `DottedIcon`, so the picture is read straight from the props. Its
    // box is 17·2 = 34 by 80·2 = 160.
    const marker = iconHelper.getTRegisterIcon().props as { picture: AssetIconProps }
    expect(marker.picture).toMatchObject({ file: 'CurentStep.png', width: 34, height: 160, quarterTurns })
  })
})
