import { allTranslations } from '../../all_translations'
import { culturehelper } from '../../Common/culture_helper'
import { DeviceType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { staticHelper } from '../../Common/StaticHelper'
import { Utility } from '../../Common/Utility'
import { newUuid } from '../../Common/uuid'
import { deviceInfo } from '../../Platform/DeviceInfo'
import { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDTrafficViewModel } from '../../ViewModel/QVD/QVDTrafficViewModel'
import { recordDateText } from './clockingRules'
import type { ClockingVariant } from './ClockingVariant'

/** The phone as the record names it: brand and model on Android, the phone's name on iOS, else nothing. */
async function deviceModelText(): Promise<string | undefined> {
  const android = await staticHelper.getAndroidDeviceInfo()
  if (android) return `${android.brand} ${android.model}`
  const ios = await staticHelper.getIosDeviceInfo()
  return ios?.name
}

/** The phone's identifier, read afresh; nothing on a platform without one. */
async function phoneIdentifier(): Promise<string | undefined> {
  try {
    return String(Utility.readAndroidBuildData(await deviceInfo().androidDescription()).androidId ?? '')
  } catch {
    // not an Android phone
  }
  try {
    return String(Utility.readIosDeviceInfo(await deviceInfo().iosDescription()).identifierForVendor ?? '')
  } catch {
    return undefined
  }
}

export interface PunchFacts {
  variant: ClockingVariant
  device: QVDDeviceViewModel
  personId: string | undefined
  /** the record's date: the server clock at the punch, or offline the phone's midnight of the punch */
  date: Date
  /** "HH:mm:ss" of the same instant as the date */
  time: string
  picture?: Uint8Array
}

/** The traffic record of one punch; an enter and an exit differ only in their time and id. */
export async function buildTrafficRecord(facts: PunchFacts): Promise<QVDTrafficParameterViewModel> {
  const { variant, device } = facts
  const record = new QVDTrafficParameterViewModel({
    personId: facts.personId,
    date: recordDateText(languageHelper.getCurrentLanguage(), facts.date, variant.recordDate),
    description: device.name,
    time: facts.time,
    precardCode: '0',
    deviceCode: device.code,
    deviceId: device.id === undefined ? undefined : String(device.id),
    deviceModel: variant.deviceModel ? await deviceModelText() : undefined,
    mobileId: variant.mobileId === 'empty' ? '' : await phoneIdentifier(),
    id: variant.newId ? newUuid() : undefined,
  })
  if (facts.picture && facts.picture.length > 0) record.image = facts.picture
  return record
}

/** The row a recorded punch adds to today's list; it names its device, which the list shows. */
export function appendedTraffic(variant: ClockingVariant, device: QVDDeviceViewModel, time: string, address: string): QVDTrafficViewModel {
  const row = new QVDTrafficViewModel()
  row.timeInMinute = culturehelper.realTimeToIntTime(time)
  if (variant.appendedRow === 'minuteOnly') return row
  row.deviceName = device.name
  if (variant.appendedRow === 'place') {
    const geo = device.geoLocationDeviceViewModels?.[0]
    row.time = time
    row.latitude = geo?.latitude
    row.longitude = geo?.longitude
    row.address = address
    row.deviceType = DeviceType.GeoLocation
  } else {
    row.time = culturehelper.intTimetoRealTime(row.timeInMinute)
    row.trafficType = allTranslations.text(TranslationKey.Normal)
    row.deviceType = DeviceType.Bluetooth
  }
  return row
}
