/*
 * Maps each icon request to a React element with its file, size and colour settled. Lengths pass
 * through the screen scale here, once or twice depending on the icon, and the view components draw
 * the finished numbers. Most pictures go through `asset`, while the icons with a mode take their
 * size from `getDefaultIconSize` first. The two lookups at the end choose an icon from a request's
 * state or its precard group. The helper keeps no state of its own, so an element already built
 * doesn't follow a later change of language or screen size.
 */
import type { ReactElement } from 'react'
import { type ArgbColor, MaterialPalette, WHITE, colorHelper } from './ColorHelper'
import { enumFromName } from './Enum/enumName'
import { IconMode, Language, PrecardGroupsName, RequestState } from './Enum/other_enums'
import { AssetIcon, type AssetIconProps, DottedIcon, EmptyIcon, GlyphIcon, GlyphOverIcon } from './IconHelperViews'
import { languageHelper } from './language_helper'
import { screenScale } from './ScreenScale'

export { assetUrl } from './IconHelperViews'

/**
 * Both bar colours are read once, when the module loads, unlike the language and the screen size,
 * which are read at each call.
 */
const INACTIVE: ArgbColor = colorHelper.getDeActiveBottomBarItem()
const ACTIVE: ArgbColor = colorHelper.getActiveBottomBarItem()

/** A design length scaled once by the screen's radius factor. */
const k = (length: number) => screenScale.radius(length)
/** Scaled twice: the size of these icons has always been scaled once more than their neighbours'. */
const kk = (length: number) => screenScale.radius(screenScale.radius(length))

interface IconModeOptions {
  iconMode?: IconMode
  size?: number
}

/**
 * One number serves as width and height. `more` is spread last, so it can override the props
 * before it. An undefined width leaves the picture at its own size, and then a tint would have no
 * effect, because the view needs a full box to paint one.
 */
function asset(file: string, width: number | undefined, tint?: ArgbColor, more: Partial<AssetIconProps> = {}) {
  return <AssetIcon file={file} width={width} height={width} tint={tint} {...more} />
}

/**
 * The app's small pictures, one operation per icon, so each icon's file, size and tint are fixed in
 * one place. Every call reads the language and the screen size afresh and builds a new element.
 */
class IconHelper {
  /** Only `Custom` lets the size through; the other modes have their own. */
  getDefaultIconSize(iconMode: IconMode = IconMode.Button, size = 18): number {
    // The result is already scaled. A caller that wraps it in `k` again gets the double scaling:
    // with a factor of 2, Button gives 32 here and 64 in the icon. `size` counts in Custom mode
    // only.
    switch (iconMode) {
      case IconMode.TextField:
        return k(20)
      case IconMode.Custom:
        return k(size)
      case IconMode.Button:
      case IconMode.Listview:
      default:
        return k(16)
    }
  }

  closeServerIcon(): ReactElement {
    return asset('Server.png', k(18), INACTIVE)
  }

  getPinkLocationIcon(): ReactElement {
    return asset('PinkLocation.png', k(18), 0xffff64ae)
  }

  getEditCircleWhiteIcon(): ReactElement {
    // Scaled twice, so the factor counts squared: at a factor of 2 the 16 becomes 64, where `k`
    // would give 32. Swapping `kk` for `k` changes the icon's size on every screen whose factor
    // isn't 1.
    return asset('Artboard.png', kk(16))
  }

  /** `color` tints the picture, whose own blue is for a white ground */
  getAddLocationIcon(color?: ArgbColor): ReactElement {
    return asset('addLocation.png', k(18), color)
  }

  getAddPersonIcon(): ReactElement {
    return asset('AddPerson.png', kk(13), WHITE)
  }

  getPersonCodeIcon(): ReactElement {
    return asset('PersonCode.png', kk(16), INACTIVE)
  }

  /** `color` tints the picture, whose own blue is for a white ground */
  getAddBluetoothIcon(color?: ArgbColor): ReactElement {
    return asset('addBluetooth.png', k(18), color)
  }

  getStatesIcon(): ReactElement {
    return asset('States.png', kk(16), WHITE)
  }

  getEditCircleIcon(): ReactElement {
    // No width, so the picture appears at its own size and doesn't follow the screen scale.
    return asset('Edit.png', undefined)
  }

  getNotGroupPeopleIcon(): ReactElement {
    return asset('notGroupPeople.png', k(18), INACTIVE)
  }

  getEmptyCircleIcon(): ReactElement {
    return asset('emptyCircle.png', k(20), 0xffccd4eb)
  }

  getFastTimeIcon(): ReactElement {
    return asset('FastTime.png', k(18), 0xff58647e)
  }

  getRecycleBinIcon(): ReactElement {
    return asset('recycleBin.png', k(18))
  }

  getQRCodeIcon(): ReactElement {
    return asset('QRCode.png', k(20), WHITE)
  }

  getDownArrowIcon(): ReactElement {
    return asset('arrowDown.png', k(18), INACTIVE)
  }

  getUpArrowIcon(): ReactElement {
    return asset('arrowUp.png', k(18), WHITE)
  }

  getcalculatorIcon(): ReactElement {
    return asset('CalToday.png', k(18), ACTIVE)
  }

  getMobileIcon(): ReactElement {
    return asset('Mobile.png', kk(20), INACTIVE)
  }

  getGroupLocationIcon(): ReactElement {
    return asset('GroupLocation.png', k(18))
  }

  getPasswordIcon(): ReactElement {
    return asset('Password.png', kk(15), INACTIVE)
  }

  getHorizontalMoreIcon(): ReactElement {
    return asset('HorizontalMore.png', k(18), 0xffbdc5da)
  }

  getAddCircleIcon(): ReactElement {
    return asset('AddCircle.png', undefined)
  }

  getAddCircleWhiteIcon(): ReactElement {
    return asset('AddCircleWhite.png', k(18))
  }

  getRawTikIcon(): ReactElement {
    return asset('RawTik.png', k(18))
  }

  getEmailIcon(): ReactElement {
    return asset('Email.png', kk(20), INACTIVE)
  }

  /** The picture is drawn for right-to-left pages; an unknown language gets no drawer icon. */
  getDrawerIcon(): ReactElement {
    // This test has to come first: `isRightToLeftLanguage` answers false for an unknown language
    // too, and the drawer icon would then be drawn mirrored.
    if (languageHelper.getCurrentLanguage() === undefined) return <EmptyIcon />
    return asset('Drawer.png', kk(30), INACTIVE, { mirrored: !languageHelper.isRightToLeftLanguage() })
  }

  /** The marker of the current registration step, on the start side of the page. */
  getTRegisterIcon(): ReactElement {
    // Four quarter turns are a full circle, so the Persian marker is drawn unrotated. Other
    // languages, Arabic included, get two, which is half a turn.
    const persian = languageHelper.getCurrentLanguage() === Language.Fa
    return (
      <DottedIcon
        picture={{ file: 'CurentStep.png', width: k(17), height: k(80), tint: 0xfff3f6ff, quarterTurns: persian ? 4 : 2 }}
        dot={{ size: k(5), top: k(37), right: k(5), color: ACTIVE }}
      />
    )
  }

  getTFilterIcon(): ReactElement {
    // `fill` stretches the picture to the whole 106 by 25 box, whatever its own proportions. The
    // glyph is scaled here because `GlyphIcon` uses its size as given.
    return (
      <GlyphOverIcon
        picture={{ file: 'More.png', width: k(106), height: k(25), tint: WHITE, fit: 'fill' }}
        glyph={{ name: 'keyboard_control', size: k(20), color: ACTIVE }}
      />
    )
  }

  getTimeSheetIcon(color?: ArgbColor): ReactElement {
    // No fallback colour here or in the similar methods below: leaving `color` out keeps the
    // picture's own colours. Methods that write `color ?? INACTIVE` turn grey-blue instead.
    return asset('access_time.png', k(18), color)
  }

  getCartableIcon(color?: ArgbColor): ReactElement {
    return asset('Cartable.png', k(18), color)
  }

  getRequestIcon(color?: ArgbColor): ReactElement {
    return asset('Request.png', k(18), color)
  }

  getDashboardIcon(color?: ArgbColor): ReactElement {
    return asset('Dashboard.png', k(18), color)
  }

  getGroupPeopleIcon(color?: ArgbColor): ReactElement {
    return asset('groupPeople.png', k(18), color)
  }

  getDelayTimeIcon(color?: ArgbColor): ReactElement {
    return asset('DilayTime.png', k(15), color)
  }

  getAddIcon(color?: ArgbColor): ReactElement {
    return asset('Add.png', kk(16), color)
  }

  getTickIcon(color?: ArgbColor, { width = 18, height = 18 }: { width?: number; height?: number } = {}): ReactElement {
    // Width and height are scaled separately, so the box needn't be square. The picture keeps its
    // proportions inside it, since `fit` is left at `contain`.
    return <AssetIcon file="Tik.png" width={k(width)} height={k(height)} tint={color} />
  }

  /** The height stays 18 whatever the width. */
  getCloseIcon(color?: ArgbColor, { width = 18 }: { width?: number } = {}): ReactElement {
    return <AssetIcon file="Close.png" width={k(width)} height={k(18)} tint={color} />
  }

  getLocationIcon(color?: ArgbColor, { size = 18 }: { size?: number } = {}): ReactElement {
    return asset('location.png', k(size), color)
  }

  getSuitcasehIcon(color: ArgbColor | undefined, width: number, height: number): ReactElement {
    // Takes unscaled lengths and scales them here; a caller that passes scaled ones gets them
    // scaled twice.
    return <AssetIcon file="suitcaseh.png" width={k(width)} height={k(height)} tint={color} />
  }

  getmonitorhIcon(color: ArgbColor | undefined, width: number, height: number): ReactElement {
    return <AssetIcon file="monitorh1.png" width={k(width)} height={k(height)} tint={color} />
  }

  getExitArrowIcon(size: number): ReactElement {
    return asset('Arrow.png', k(size), 0xffff6488)
  }

  getEnterArrowIcon(size: number): ReactElement {
    return asset('ArrowBack.png', k(size), 0xff4edda4)
  }

  getListDarkIcon(width: number, height: number): ReactElement {
    return <AssetIcon file="DescriptionFull.png" width={k(width)} height={k(height)} tint={INACTIVE} />
  }

  closeEyeIcon(width: number, height: number): ReactElement {
    return <AssetIcon file="CloseEye.png" width={k(width)} height={k(height)} tint={INACTIVE} />
  }

  /** The button mode sets the size; the argument is kept for the callers. */
  getCallIcon(size: number): ReactElement {
    return asset('call.png', this.getDefaultIconSize(IconMode.Button, size), 0xff4edda4)
  }

  getDeviceIcon({ iconMode = IconMode.Button, size = 18 }: IconModeOptions = {}): ReactElement {
    // Scaled a second time on top of the size rule. At a factor of 2, Custom with 24 gives 48 and
    // then 96, and the default Button gives 32 and then 64.
    return asset('Device.png', k(this.getDefaultIconSize(iconMode, size)))
  }

  getDescriptionIcon(color?: ArgbColor, { iconMode = IconMode.Button, size = 18 }: IconModeOptions = {}): ReactElement {
    // `??` falls back only when no colour was given; a colour whose value is 0 is kept.
    return asset('Discription.png', k(this.getDefaultIconSize(iconMode, size)), color ?? INACTIVE)
  }

  /** The picture points back on right-to-left pages; every other page gets it mirrored. */
  getArrowBackPOPIcon(color?: ArgbColor, { iconMode = IconMode.Button, size = 18 }: IconModeOptions = {}): ReactElement {
    // An unknown language counts as left-to-right here, so the arrow is still drawn, mirrored,
    // where the drawer icon would be empty.
    const mirrored = !languageHelper.isRightToLeftLanguage()
    return asset('ArrowBackPOP.png', k(this.getDefaultIconSize(iconMode, size)), color ?? INACTIVE, { mirrored })
  }

  getDoneIcon({ iconMode = IconMode.Button, size = 18 }: IconModeOptions = {}): ReactElement {
    return asset('Done.png', k(this.getDefaultIconSize(iconMode, size)), WHITE)
  }

  getWorkCalendarIcon({ iconMode = IconMode.Button, size = 18 }: IconModeOptions = {}): ReactElement {
    return asset('WorkCalendar1.png', k(this.getDefaultIconSize(iconMode, size)), INACTIVE)
  }

  getAccountIcon(color?: ArgbColor, { iconMode = IconMode.Button, size = 18 }: IconModeOptions = {}): ReactElement {
    return asset('Account.png', k(this.getDefaultIconSize(iconMode, size)), color ?? INACTIVE)
  }

  getSearchIcon(color?: ArgbColor, { iconMode = IconMode.Button }: { iconMode?: IconMode } = {}): ReactElement {
    // There is no size option: the 18 is used in Custom mode only, and the other modes bring their
    // own size.
    return asset('Search.png', k(this.getDefaultIconSize(iconMode, 18)), color ?? INACTIVE)
  }

  getLockOpenIcon({ iconMode = IconMode.Button }: { iconMode?: IconMode } = {}): ReactElement {
    return asset('LockOpen.png', k(this.getDefaultIconSize(iconMode, 18)), INACTIVE)
  }

  /** Scaled once, unlike its neighbours. */
  getBluetoothIcon(color?: ArgbColor, { size = 18 }: { size?: number } = {}): ReactElement {
    return asset('Bluetooth.png', this.getDefaultIconSize(IconMode.Button, size), color ?? INACTIVE)
  }

  getInfoIcon(color?: ArgbColor, { size = 18 }: { size?: number } = {}): ReactElement {
    return asset('Info.png', k(this.getDefaultIconSize(IconMode.Button, size)), color ?? INACTIVE)
  }

  getRuleIcon(size?: number, color?: ArgbColor): ReactElement {
    // `size` has no effect on the result, because Button mode answers 16 scaled whatever it is
    // given; the same holds for `getDeleteIcon` and `getInfoIcon`.
    return asset('Rule.png', k(this.getDefaultIconSize(IconMode.Button, size)), color ?? INACTIVE)
  }

  getDeleteIcon(size?: number, color?: ArgbColor): ReactElement {
    return asset('Delete.png', k(this.getDefaultIconSize(IconMode.Button, size)), color ?? INACTIVE)
  }

  /** The state of a request or cartable item, named as the server names it, in any letter case. */
  getFlowStateTypeIcon(stateName: string | null | undefined, requestColor?: ArgbColor, { size = 18 }: { size?: number } = {}): ReactElement {
    const state = stateName === null || stateName === undefined ? undefined : enumFromName(RequestState, stateName)
    // A function, so the element is built only on the paths that use it: a missing name and the
    // Start and Normal states. It is also the one place where `size` counts.
    const pending = () => asset('checkingh.png', k(size), requestColor ?? MaterialPalette.yellow)
    // A missing name has to leave before the switch. `state` is undefined for it, so it would fall
    // to the default and draw the question glyph instead of the pending picture.
    if (stateName === null || stateName === undefined) return pending()
    switch (state) {
      case RequestState.Complete:
      case RequestState.Approve:
        // The tick and the cross are fixed at 15 scaled, so a caller's `size` doesn't change them.
        return asset('Tik.png', k(15), requestColor ?? MaterialPalette.green)
      case RequestState.Cancel:
      case RequestState.Denied:
      case RequestState.Deny:
        return asset('Close.png', k(15), requestColor ?? MaterialPalette.red)
      case RequestState.Start:
      case RequestState.Normal:
        return pending()
      case RequestState.Delete:
        // No size is passed, so the glyph takes the theme's icon size.
        return <GlyphIcon name="delete" color={requestColor ?? MaterialPalette.red} />
      case RequestState.Restart:
      default:
        // Names that match no state land here together with Restart, so a new state from the
        // server still draws something.
        return <GlyphIcon name="question_answer" color={requestColor ?? MaterialPalette.grey} />
    }
  }

  /** The kind of a request by its precard group; glyph sizes are taken as given, not scaled. */
  getRequestTypeIcon(
    group: PrecardGroupsName | null | undefined,
    color?: ArgbColor,
    { precardCode = -1, size = 13 }: { precardCode?: number; size?: number } = {},
  ): ReactElement {
    // The fallback for most groups. The duty glyph uses `color` itself and the imperative glyph
    // takes no colour, so without one those two follow the theme's icon colour.
    const tint = color ?? INACTIVE
    switch (group) {
      case PrecardGroupsName.duty:
        // The default code of -1 never equals 52, so callers that leave it out get the plane
        // glyph. The monitor picture scales its size and the glyph doesn't: at a factor of 2, 13
        // gives a picture of 26 but a glyph of 13.
        if (precardCode === 52) return this.getmonitorhIcon(tint, size, size)
        return <GlyphIcon name="flight_takeoff" size={size} color={color} />
      case PrecardGroupsName.imperative:
        return <GlyphIcon name="add_alarm" size={size} />
      case PrecardGroupsName.leave:
        // Fixed at 14 before scaling; the `size` option is ignored for leave.
        return this.getSuitcasehIcon(tint, 14, 14)
      case PrecardGroupsName.leaveestelajy:
      case PrecardGroupsName.sickLeave:
        return <GlyphIcon name="airline_seat_flat" size={size} color={tint} />
      case PrecardGroupsName.overwork:
        return <GlyphIcon name="add_alarm" size={size} color={tint} />
      case PrecardGroupsName.terminate:
        return <GlyphIcon name="sync_disabled" size={size} color={tint} />
      case PrecardGroupsName.remote:
        return this.getmonitorhIcon(tint, size, size)
      case PrecardGroupsName.traffic:
      case PrecardGroupsName.none:
      default:
        // A null or undefined group matches no case and ends here as well, so the caller gets an
        // icon in every case.
        return <GlyphIcon name="access_time" size={size} color={tint} />
    }
  }
}

export const iconHelper = new IconHelper()
