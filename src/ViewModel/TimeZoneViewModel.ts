import { JsonReader } from './RecordJson'

/** The answer of the IP-geolocation service; only the country code is kept, the rest is checked. */
export class TimeZoneViewModel {
  countryCode?: string

  static fromJson(json: unknown): TimeZoneViewModel {
    const r = JsonReader.of(json, 'TimeZoneViewModel')
    const zone = new TimeZoneViewModel()
    r.check('text', 'status', 'country')
    zone.countryCode = r.text('countryCode')
    r.check('text', 'region', 'regionName', 'city', 'zip')
    r.check('real', 'lat', 'lon')
    r.check('text', 'timezone', 'isp', 'org', 'as', 'query')
    return zone
  }
}
