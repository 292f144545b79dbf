/*
 * Pins down the shared helpers: text decoding, the check for being in Iran, VPN detection, the
 * first-use guides, request states and the device maps. Platform answers come from fakes, the IP
 * lookup goes to a sandbox server and the guide rows live in an installed store. The guides have
 * two copies of their state, the Help table and staticHelper.helpRows, and several tests set them
 * apart on purpose to see which one is used. Shared values that a test changes, such as the IP
 * host and the guide rows, are put back afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../sandbox/sandbox'
import { installStore, rawQuery } from '../Data/Database/Store.fake'
import { textOf, useLanguage } from '../Data/Service/service.fixture'
import { androidDescription, iosDescription } from '../Platform/DeviceInfo.fake'
import { fakeNetworkInterfaces } from '../Platform/NetworkInterfaces.fake'
import { Platform } from '../Platform/Platform'
import { NotAvailable, PlatformError } from '../Platform/PlatformError'
import { fakeSimInfo } from '../Platform/SimInfo.fake'
import { HelpBusiness } from '../Service/HelpBusiness'
import { buildSettings } from './buildSettings'
import { HelpPage } from './Enum/other_enums'
import { TranslationKey } from './Enum/translation_key_enum'
import { staticHelper, type HelpRow } from './StaticHelper'
import { HelpKey } from './static_setting'
import { Utility } from './Utility'

const utf8 = (text: string) => new TextEncoder().encode(text)

describe('Utility.decodeGzip', () => {
  // The bytes handed in are uncompressed text. Damaged input must give U+FFFD marks and not an
  // exception, and the number of marks follows the usual UTF-8 rule. The overlong "/" gives one
  // per byte, two in all, and the surrogate three, as no byte there continues a valid start. The
  // three bytes of the cut-off four-byte sequence are a valid beginning and give a single mark.
  it.each<[string, ArrayLike<number> | ArrayBuffer, string]>([
    ['plain ASCII', utf8('abc'), 'abc'],
    ['Persian and Turkish text', utf8('سلام ğüşı'), 'سلام ğüşı'],
    ['nothing', new Uint8Array(), ''],
    ['a lone 0xFF', [0xff], '\uFFFD'],
    ['a cut-off two-byte sequence in the middle', [0x61, 0xd8, 0x62], 'a\uFFFDb'],
    ['an overlong encoding of "/"', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['a truncated four-byte sequence at the end', [0x7b, 0xf0, 0x9f, 0x98], '{\uFFFD'],
    ['an ArrayBuffer', utf8('{"a":1}').buffer, '{"a":1}'],
  ])('decodes %s leniently', (_, bytes, expected) => {
    expect(Utility.decodeGzip(bytes)).toBe(expected)
  })

  // JSON.parse does not accept a leading byte-order mark, so a mark left in the text would make
  // the whole answer unreadable.
  it('drops a byte-order mark so the answer still parses as JSON', () => {
    const text = Utility.decodeGzip([0xef, 0xbb, 0xbf, ...utf8('{"Result":[]}')])
    expect(JSON.parse(text)).toEqual({ Result: [] })
  })
})

describe('Utility.checkValidTimezone', () => {
  let sandbox: Sandbox
  // Kept because buildSettings is shared and the tests below point its host elsewhere; afterEach
  // puts this value back.
  const ipHost = buildSettings.ipGeolocationHost
  // The host set before each test ends at "/outside/ip", while the request is counted under the
  // path with "/json" added.
  const ipPath = '/outside/ip/json'
  beforeAll(async () => {
    sandbox = await startSandbox()
  })
  afterAll(() => sandbox.close())
  beforeEach(() => {
    // The table below expects exact numbers of requests, so each case has to start from a reset
    // sandbox.
    sandbox.state.reset()
    buildSettings.ipGeolocationHost = `${sandbox.url}/outside/ip`
  })
  afterEach(() => {
    buildSettings.ipGeolocationHost = ipHost
  })
  const ipAsks = () => sandbox.state.requests.filter((request) => request.path === ipPath).length

  // Each row gives the SIM's country or the error its reader raises, the country the IP service
  // would name, the expected result and how often that service is asked. An Iranian SIM settles
  // the matter with 0 requests. Another country, or a platform error from the reader, leads to 1
  // request whose answer decides. A TypeError ends in false with 0 requests, even though the IP
  // service would have said IR.
  it.each<[string, string | Error, string, boolean, number]>([
    ['a SIM from Iran, without asking the IP service', 'IR', 'TR', true, 0],
    ['a SIM in lower case', 'ir', 'TR', true, 0],
    ['a SIM from elsewhere and an IP address in Iran', 'TR', 'IR', true, 1],
    ['a SIM from elsewhere and an IP address elsewhere', 'us', 'TR', false, 1],
    ['no SIM reader and an IP address in Iran', new NotAvailable('reading the SIM card'), 'IR', true, 1],
    ['an unreadable SIM and an IP address elsewhere', new PlatformError('no SIM'), 'US', false, 1],
    ['a fault that is not the platform’s, without asking the IP service', new TypeError('broken'), 'IR', false, 0],
  ])('%s', async (_, sim, ipCountry, inIran, asks) => {
    Platform.use({ simInfo: fakeSimInfo(sim) })
    sandbox.state.countryCode = ipCountry
    expect(await Utility.checkValidTimezone()).toBe(inIran)
    expect(ipAsks()).toBe(asks)
  })

  it('takes a failing IP service as not in Iran', async () => {
    // The SIM cannot be read, so the result depends on the IP service alone, and its 500 answer
    // must become false and not an exception.
    Platform.use({ simInfo: fakeSimInfo(new NotAvailable('reading the SIM card')) })
    sandbox.state.failNext(ipPath, 500)
    expect(await Utility.checkValidTimezone()).toBe(false)
  })

  // Unlike the 500 answer above, no answer comes back at all; the failed connection has to end in
  // false as well.
  it('takes an unreachable IP service as not in Iran', async () => {
    Platform.use({ simInfo: fakeSimInfo(new NotAvailable('reading the SIM card')) })
    buildSettings.ipGeolocationHost = 'http://127.0.0.1:9/outside/ip'
    expect(await Utility.checkValidTimezone()).toBe(false)
  })
})

describe('Utility.isVpnActive', () => {
  // One tunnel interface among others is enough, as with wlan0 beside tun0. Letter case counts, so
  // TUN0 is not recognised, and neither an ordinary set of interfaces nor an empty list shows a
  // VPN.
  it.each<[string[], boolean]>([
    [['wlan0', 'tun0'], true],
    [['rmnet_data0', 'ppp0'], true],
    [['l2tp1'], true],
    [['sstp0'], true],
    [['ikev2-vpn'], true],
    [['pptp0'], true],
    [['ipsec0', 'utun3'], true],
    [['TUN0'], false],
    [['wlan0', 'rmnet_data0', 'eth0'], false],
    [[], false],
  ])('with interfaces %j is %s', async (names, active) => {
    Platform.use({ networkInterfaces: fakeNetworkInterfaces(names) })
    expect(await Utility.isVpnActive()).toBe(active)
  })

  it('shows no VPN where the platform cannot list its interfaces', async () => {
    expect(await Utility.isVpnActive()).toBe(false)
  })

  // A PlatformError from the interface listing reaches the caller, whereas checkValidTimezone
  // takes one from the SIM reader as a reason to ask the IP service.
  it('passes any other failure of the listing on', async () => {
    Platform.use({ networkInterfaces: fakeNetworkInterfaces(new PlatformError('permission denied')) })
    await expect(Utility.isVpnActive()).rejects.toThrow('permission denied')
  })
})

/**
 * Builds one row for every guide, with ids from 1 and the values as the texts "true" and "false",
 * the form the store uses. Guides not named in the argument are unseen: with only Cartable set to
 * true, every other row holds "false".
 */
const helpRows = (seen: Partial<Record<HelpKey, boolean>>): HelpRow[] =>
  Object.values(HelpKey).map((key, index) => ({ id: index + 1, name: key, value: String(seen[key] ?? false) }))

describe('Utility.getHelpFeaturesByPage', () => {
  afterEach(() => {
    staticHelper.helpRows = undefined
  })
  // Covers the three guides of the main page and the one of the settings page; helpRows leaves the
  // rest unseen.
  const allSeen = { Requests: true, Cartable: true, TimeSheet: true, Setting: true }

  // Each row gives the case, the rows in memory, the page, the newValue option and the expected
  // guides. Leaving newValue out gives the same as true: seen guides are dropped, and ["none"]
  // stands in when nothing is left, so the list is not empty. With false, every guide of the page
  // comes back even if seen. Missing rows, one or all, count as unseen.
  it.each<[string, HelpRow[] | undefined, HelpPage, boolean | undefined, string[]]>([
    ['before the rows are loaded, all guides of the page', undefined, HelpPage.Main, undefined, ['Requests', 'Cartable', 'TimeSheet']],
    ['the unseen guides in page order', helpRows({ Cartable: true }), HelpPage.Main, undefined, ['Requests', 'TimeSheet']],
    ['"none" when all were seen', helpRows(allSeen), HelpPage.Main, undefined, ['none']],
    ['all again from the help button', helpRows(allSeen), HelpPage.Main, false, ['Requests', 'Cartable', 'TimeSheet']],
    ['only the unseen with newValue true', helpRows(allSeen), HelpPage.Main, true, ['none']],
    ['the one guide of a page', helpRows({}), HelpPage.RuleGroupsPage, undefined, ['RuleGroupsPage']],
    ['"none" for a seen page guide', helpRows(allSeen), HelpPage.Setting, undefined, ['none']],
    ['a guide whose row is missing counts as unseen', [], HelpPage.NewRequestPage, undefined, ['NewRequestPage']],
  ])('%s', (_, rows, page, newValue, expected) => {
    staticHelper.helpRows = rows
    expect(Utility.getHelpFeaturesByPage(page, { newValue })).toEqual(expected)
  })
})

describe('Utility.initializeHelp', () => {
  let store: ReturnType<typeof installStore>
  beforeEach(() => {
    store = installStore()
  })
  afterEach(() => {
    staticHelper.helpRows = undefined
  })
  // Reads the Help table directly, so that the stored value can be told apart from the copy in
  // staticHelper.helpRows.
  const storedValue = async (key: HelpKey) => (await rawQuery('SELECT value FROM Help WHERE name = ?', [key]))[0]?.value

  it('marks an unseen guide as seen in the store and then in memory', async () => {
    const id = await new HelpBusiness().insert(HelpKey.Cartable)
    // The memory row carries the id the insert gave, so both copies stand for the same guide.
    staticHelper.helpRows = [{ id, name: HelpKey.Cartable, value: 'false' }]
    await Utility.initializeHelp(HelpKey.Cartable)
    expect(await storedValue(HelpKey.Cartable)).toBe('true')
    expect(staticHelper.helpRows[0].value).toBe('true')
  })

  // The two copies disagree on purpose: memory says seen while the table still holds "false". Any
  // write would turn the stored value into "true", so finding "false" shows that the memory copy
  // decided and nothing was written.
  it('leaves a seen guide alone', async () => {
    await new HelpBusiness().insert(HelpKey.Cartable)
    staticHelper.helpRows = [{ id: 1, name: HelpKey.Cartable, value: 'true' }]
    await Utility.initializeHelp(HelpKey.Cartable)
    expect(await storedValue(HelpKey.Cartable)).toBe('false')
  })

  // With nothing to mark, the call must still resolve, both when the rows were not loaded and when
  // just this guide's row is absent.
  it.each<[string, HelpRow[] | undefined]>([
    ['no rows are loaded', undefined],
    ['the key has no row', [{ id: 1, name: HelpKey.Setting, value: 'false' }]],
  ])('completes quietly when %s', async (_, rows) => {
    staticHelper.helpRows = rows
    await expect(Utility.initializeHelp(HelpKey.Cartable)).resolves.toBeUndefined()
  })

  // Shows why the store comes first: when the write fails, the guide stays "false" in memory too,
  // so both copies still agree. The failure itself does not reach the caller.
  it('keeps the guide unseen in memory when the store fails', async () => {
    const id = await new HelpBusiness().insert(HelpKey.Cartable)
    // Set only after the insert, which would otherwise fail as well.
    store.files.failWritesWith = new Error('disk full')
    staticHelper.helpRows = [{ id, name: HelpKey.Cartable, value: 'false' }]
    await expect(Utility.initializeHelp(HelpKey.Cartable)).resolves.toBeUndefined()
    expect(staticHelper.helpRows[0].value).toBe('false')
  })
})

describe('Utility.getRequestState', () => {
  beforeEach(() => useLanguage('en'))

  // Whole words are matched without regard to case: "approve" is confirmed, but "Approved" is
  // unknown. A missing state, null or undefined, reads as under review, while the empty text is
  // unknown. Likewise "denied" is a known state and "Deny" is not.
  it.each<[string | null | undefined, TranslationKey]>([
    ['Approve', TranslationKey.Confirm],
    ['approve', TranslationKey.Confirm],
    ['COMPLETE', TranslationKey.Confirm],
    ['Cancel', TranslationKey.Unconfirm],
    ['Start', TranslationKey.UnderReview],
    [null, TranslationKey.UnderReview],
    [undefined, TranslationKey.UnderReview],
    ['Normal', TranslationKey.Normal],
    ['denied', TranslationKey.Denied],
    ['Deny', TranslationKey.UnKnown],
    ['Delete', TranslationKey.UnKnown],
    ['Restart', TranslationKey.UnKnown],
    ['', TranslationKey.UnKnown],
    ['Approved', TranslationKey.UnKnown],
  ])('%j reads as %s', (state, key) => {
    expect(Utility.getRequestState(state)).toBe(textOf(key))
  })
})

describe('the device maps', () => {
  it('copy the 27 Android properties under their keys, in order', () => {
    const build = androidDescription()
    const map = Utility.readAndroidBuildData(build)
    // Object.keys gives these keys in the order they were added, so the comparison fixes the order
    // of the map as well as its contents.
    expect(Object.keys(map)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'tags',
      'type',
      'isPhysicalDevice',
      'androidId',
      'systemFeatures',
    ])
    for (const [key, value] of Object.entries(map)) {
      // A dotted key names a nested property: "version.sdkInt" splits into "version" and "sdkInt"
      // and is compared with build.version.sdkInt. "board" has no second part and is compared with
      // build.board.
      const [head, tail] = key.split('.')
      const source = tail === undefined ? build[head as keyof typeof build] : build.version[tail as keyof typeof build.version]
      expect(value, key).toEqual(source)
    }
  })

  // The colon at the end of the five uname keys is part of the key, so a reader of the map has to
  // use it too.
  it('copy the 12 iOS properties, the five uname ones under keys ending in a colon', () => {
    const info = iosDescription()
    expect(Utility.readIosDeviceInfo(info)).toEqual({
      name: info.name,
      systemName: 'iOS',
      systemVersion: '17.4.1',
      model: 'iPhone',
      localizedModel: 'iPhone',
      identifierForVendor: info.identifierForVendor,
      isPhysicalDevice: true,
      'utsname.sysname:': 'Darwin',
      'utsname.nodename:': 'Saras-iPhone',
      'utsname.release:': '23.4.0',
      'utsname.version:': 'Darwin Kernel Version 23.4.0',
      'utsname.machine:': 'iPhone15,2',
    })
    // toEqual overlooks keys whose value is undefined, so the count is what catches an extra,
    // empty entry.
    expect(Object.keys(Utility.readIosDeviceInfo(info))).toHaveLength(12)
  })
})
