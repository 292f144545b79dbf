import { DeviceType } from '../../Common/Enum/other_enums'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors, ReadableColors } from '../../Controls/ControlColors'
import { ServerText } from '../../Controls/ServerText'
import type { QVDTrafficViewModel } from '../../ViewModel/QVD/QVDTrafficViewModel'

/**
 * One row of today's list in the clocking panel (`_buildItem`): the device's kind and name at the
 * start, the direction and the time at the end. Row 0 is the day's first entry, so even rows enter.
 */
export function TodayTrafficRow({ traffic, index }: { traffic: QVDTrafficViewModel; index: number }) {
  const s = screenScale
  const geo = traffic.deviceType === DeviceType.GeoLocation
  const entering = index % 2 === 0
  return (
    <li className="today-traffic-row" data-kind={geo ? 'geo' : 'bluetooth'} data-direction={entering ? 'enter' : 'exit'} style={{ marginBottom: s.height(13) }}>
      <span className="today-traffic-row__device">
        {geo ? iconHelper.getPinkLocationIcon() : iconHelper.getBluetoothIcon()}
        <ServerText
          text={traffic.deviceName}
          testId="today-traffic-device"
          style={{ fontSize: languageHelper.getCurrentFontSizeLarge(), color: ControlColors.darkText }}
        />
      </span>
      <span className="today-traffic-row__time">
        {entering ? iconHelper.getEnterArrowIcon(10) : iconHelper.getExitArrowIcon(10)}
        <bdi dir="ltr" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge(), color: ReadableColors.accentText }}>
          {traffic.time ?? ''}
        </bdi>
      </span>
    </li>
  )
}
