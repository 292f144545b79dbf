import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import type {} from '../src/Platform/e2e/liveCounts'
import type { E2EScript } from '../src/Platform/e2e/script'
import { banner, dismissGuides, expectAccessible, signInThroughForm, storedRows, texts, test, type Texts } from './app'
import { clockingReady, inserts, knob, office, openMap, swipe, warehouse } from './clocking'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

/**
 * A routed screen lives for one visit: every screen the app's own navigation reaches is opened, left
 * by its back button or the system back, and opened again. Once left, its page is out of the DOM and
 * nothing it started runs on (position watches, repeating timers, camera tracks, the Bluetooth scan);
 * the next visit loads afresh. The second opening is a double tap, which must still open one copy.
 */

const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test', manager: 'manager@pellan.test', ali: 'ali@pellan.test', maryam: 'maryam@pellan.test' },
  { code: 'fa', country: 'IR', admin: '09120000001', manager: '09120000002', ali: '09120000003', maryam: '09120000004' },
] as const

const live = (page: Page) => page.evaluate(() => window.__pellanE2ELive!())
const sentPaths = async (request: APIRequestContext) => (await sentRequests(request)).map((sent) => sent.path)
const guide = (page: Page) => page.locator('.driver-popover')

/** Taps beside each first-use guide (away from its popover and from the control it points at) until none is left. */
async function passGuides(page: Page): Promise<void> {
  await expect(guide(page)).toBeVisible()
  for (let shown = 0; shown < 5 && (await guide(page).count()) > 0; shown++) {
    const title = (await guide(page).locator('.driver-popover-title').textContent()) ?? ''
    const boxes = [await guide(page).boundingBox(), await page.locator('.driver-active-element').first().boundingBox()]
    const beside = [600, 400, 200, 100].find((y) => boxes.every((box) => !box || y < box.y - 8 || y > box.y + box.height + 8)) ?? 600
    // the library draws its dim layer a frame after the text; a tap before it lands on the page and is swallowed
    await expect(page.locator('.driver-overlay')).toBeVisible()
    await page.mouse.click(180, beside)
    await expect(guide(page).locator('.driver-popover-title').filter({ hasText: title })).toHaveCount(0)
  }
  await expect(guide(page)).toHaveCount(0)
}

interface Screen {
  name: string
  /** the test id of the screen's IonPage */
  page: string
  /** what makes the opener ready for the tap (a tab chosen, the drawer or quick menu open) */
  prepare?: (page: Page) => Promise<void>
  /** the control whose tap opens the screen */
  opener: (page: Page, t: Texts) => Locator
  /** the server paths every visit sends */
  loads: string[]
  /** what shows that every load has landed, where one path is asked more than once */
  landed?: (page: Page) => Promise<void>
  /** a first-use guide shows on every visit, or only on the first */
  guide?: 'every' | 'first'
  /** no back button of its own: left by the system back only */
  systemBackOnly?: true
  /** the screen checked for accessibility once it was opened again */
  axe?: true
  children?: Screen[]
}

const inSelectedTab = (page: Page) => page.locator('.my-home-page__tab[data-selected="true"]')

async function openDrawer(page: Page): Promise<void> {
  await inSelectedTab(page).getByTestId('home-drawer-button').click()
  await expect(page.getByTestId('drawer-menu')).toBeVisible()
}

async function openQuickMenu(page: Page): Promise<void> {
  await page.locator('.custom-fab').click()
  await expect(page.getByTestId('home-blur')).toBeVisible()
}

const drawerEntry = (name: string, action: string, page: string, loads: string[], more: Partial<Screen> = {}): Screen => ({
  name,
  page,
  prepare: openDrawer,
  opener: (p) => p.getByTestId(`drawer-entry-${action}`),
  loads,
  ...more,
})

const quickButton = (name: string, kind: string, page: string, loads: string[], more: Partial<Screen> = {}): Screen => ({
  name,
  page,
  prepare: openQuickMenu,
  opener: (p) => p.getByTestId(`home-quick-${kind}`),
  loads,
  ...more,
})

async function chooseTab(page: Page, kind: 'requests' | 'timeSheet'): Promise<void> {
  await page.getByTestId(`home-bar-${kind}`).click()
  await expect(page.getByTestId(`home-bar-${kind}`)).toHaveAttribute('data-selected', 'true')
}

const mapLoads = ['/api/v1/Base/Device/GetAssignedGeoLocationDevices', '/api/v1/general/ping/GetServerDateTime', '/api/v1/TA/Traffic/GetPersonTrafficsByDate']
const bluetoothLoads = [
  '/api/v1/general/ping/GetServerDateTime',
  '/api/v1/TA/Traffic/GetPersonTrafficsByDate',
  '/api/v1/Base/Device/GetAssignedBluetoothDevicesByPerson',
]
const ipLookup = '/outside/ip/json'
const editorLoads = ['/api/v1/Base/Station/GetByTenant', '/api/v1/Base/Device/GetDevices']
const personFormLoads = ['/api/v1/TA/RuleCategory/GetAllRuleCategories', '/api/v1/TA/WorkGroup/GetAllWorkGroups', '/api/v1/Base/Device/GetDevices']
// the precards are read once per sign-in and kept, so the chooser itself loads nothing
const newRequestLoads: string[] = []

const deviceRow = (name: string) => (page: Page) =>
  page.getByTestId('devices-management').getByTestId('device-row').filter({ hasText: name }).locator('.devices__row-main')
const editDevice = (name: string, page: string): Screen => ({
  name,
  page,
  opener: (p, t) => p.getByTestId('device-details').getByRole('button', { name: t.DeviceEdit }),
  loads: editorLoads,
})

/** Holds a finger on the first row of an administration list, which selects it and shows the edit button. */
async function selectFirstRow(page: Page, list: string): Promise<void> {
  const row = page.getByTestId(list).getByTestId('sorted-list-row').first()
  await expect(page.locator('[data-leaving="true"]')).toHaveCount(0)
  if ((await row.getAttribute('aria-selected')) !== 'true') await row.click({ delay: 700 })
  await expect(row).toHaveAttribute('aria-selected', 'true')
}

/** The screens each kind of person reaches, as the app's own controls open them, nested under their openers. */
const signInScreens: Screen[] = [
  { name: 'settings from the sign-in screen', page: 'setting-page', opener: (p) => p.getByTestId('login-settings'), loads: [ipLookup] },
  { name: 'the registration', page: 'register-tenant', opener: (p) => p.getByTestId('login-register'), loads: [], systemBackOnly: true },
]

const employeeScreens: Screen[] = [
  quickButton('map clocking from the quick menu', 'clockingMap', 'clocking-map-page', mapLoads),
  quickButton('Bluetooth clocking from the quick menu', 'clockingBluetooth', 'clocking-bluetooth-page', bluetoothLoads),
  { name: 'the tile map from the dashboard', page: 'clocking-tile-map-page', opener: (p) => p.getByTestId('dashboard-tile-map'), loads: mapLoads },
  {
    name: 'Bluetooth clocking from the dashboard',
    page: 'clocking-bluetooth-page',
    opener: (p) => p.getByTestId('dashboard-tile-bluetooth'),
    loads: bluetoothLoads,
  },
  quickButton('the request chooser from the quick menu', 'newRequest', 'new-request-page', newRequestLoads, {
    guide: 'first',
    children: [{ name: 'the hourly leave form', page: 'submit-request-page', opener: (p) => p.getByTestId('new-request-tile-21'), loads: [] }],
  }),
  {
    name: 'a request’s detail from its card',
    page: 'request-detail-page',
    prepare: (p) => chooseTab(p, 'requests'),
    opener: (p) => p.locator('.request-row[data-leaving="false"] [data-status="Approve"] .request-card__open'),
    loads: ['/api/v1/ta/Request/RequestTracking'],
    axe: true,
  },
  {
    name: 'the request chooser from the requests tab’s add button',
    page: 'new-request-page',
    prepare: (p) => chooseTab(p, 'requests'),
    opener: (p) => p.getByTestId('request-add'),
    loads: newRequestLoads,
  },
  {
    name: 'a day’s detail from its time-sheet row',
    page: 'day-detail-page',
    prepare: (p) => chooseTab(p, 'timeSheet'),
    opener: (p) => p.locator('[data-testid="time-sheet-row"][data-requests~="Start"]').first().getByTestId('time-sheet-row-open'),
    loads: ['/api/v1/ta/TimeSheet/GetAllHourlyAbsence'],
    children: [
      { name: 'the request chooser from the day', page: 'new-request-page', opener: (p) => p.getByTestId('day-detail-new-request'), loads: newRequestLoads },
    ],
  },
  drawerEntry('settings from the drawer', 'setting', 'setting-page', [ipLookup]),
  drawerEntry('the profile from the drawer', 'myProfile', 'account-page', ['/api/v1.0/General/Image/GetPersonPicture/p-employee1/Thumbnail']),
  { ...drawerEntry('settings from the drawer’s header', 'setting', 'setting-page', [ipLookup]), opener: (p) => p.getByTestId('drawer-header-setting') },
  {
    ...drawerEntry('the profile from the drawer’s header', 'myProfile', 'account-page', ['/api/v1.0/General/Image/GetPersonPicture/p-employee1/Thumbnail']),
    opener: (p) => p.getByTestId('drawer-header-profile'),
  },
]

const managerScreens: Screen[] = [
  drawerEntry('personnel activity', 'operationOfPersonnel', 'personnel-activity', ['/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet'], {
    guide: 'every',
  }),
  drawerEntry('personnel traffics', 'personnelTraffic', 'person-traffics', ['/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate'], { guide: 'every' }),
  drawerEntry('the manager’s person list', 'personManagement', 'person-management-page', ['/api/v1/Base/Person/GetPersons']),
]

const administratorScreens: Screen[] = [
  drawerEntry('devices', 'devicesManagement', 'devices-management', ['/api/v1/Base/Device/GetDevices', '/api/v1/Base/Device/GetAssignedPersonsToDevice'], {
    // each of the six devices asks for its persons
    landed: (p) => expect(p.getByTestId('devices-management').locator('[data-testid="device-row-persons"][data-loaded="true"]')).toHaveCount(6),
    children: [
      {
        name: 'a location device’s details from its row',
        page: 'device-details',
        opener: deviceRow('Head office gate'),
        loads: ['/api/v1/Base/Device/GetAssignedPersonsToDevice'],
        children: [editDevice('the location editor from DeviceEdit', 'add-device-by-map-page')],
      },
      {
        name: 'a Bluetooth device’s details from its row',
        page: 'device-details',
        opener: deviceRow('Lobby terminal'),
        loads: ['/api/v1/Base/Device/GetAssignedPersonsToDevice'],
        children: [editDevice('the Bluetooth editor from DeviceEdit', 'add-device-bluetooth-page')],
      },
      { name: 'a new location device', page: 'add-device-by-map-page', opener: (p) => p.getByTestId('add-location'), loads: editorLoads },
      {
        name: 'a new Bluetooth device',
        page: 'add-device-bluetooth-page',
        opener: (p) => p.getByTestId('add-bluetooth'),
        loads: editorLoads,
        children: [
          { name: 'the QR scanner', page: 'scan-qr-code-page', opener: (p) => p.getByTestId('scan-qr').getByRole('button'), loads: [], systemBackOnly: true },
        ],
      },
    ],
  }),
  drawerEntry('work calendars', 'manageWorkCalendars', 'shift-group-management', ['/api/v1/TA/WorkGroup/GetAllWorkGroups'], {
    guide: 'every',
    children: [
      { name: 'a new work calendar', page: 'add-calendar-page', opener: (p) => p.getByTestId('admin-list-add').getByRole('button'), loads: [] },
      {
        name: 'a work calendar’s editor',
        page: 'add-calendar-page',
        prepare: (p) => selectFirstRow(p, 'work-calendars'),
        opener: (p) => p.getByTestId('admin-list-edit').getByRole('button'),
        loads: ['/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup'],
      },
    ],
  }),
  drawerEntry('rule groups', 'ruleGroupManagement', 'rule-group-management', ['/api/v1/TA/RuleCategory/GetAllRuleCategories'], {
    guide: 'every',
    children: [
      { name: 'a new rule group', page: 'add-rule-group-page', opener: (p) => p.getByTestId('admin-list-add').getByRole('button'), loads: [] },
      {
        name: 'a rule group’s editor',
        page: 'add-rule-group-page',
        prepare: (p) => selectFirstRow(p, 'rule-groups'),
        opener: (p) => p.getByTestId('admin-list-edit').getByRole('button'),
        loads: ['/api/v1/ta/RuleCategory/GetRuleCategoryRulesByRuleCategory'],
      },
    ],
  }),
  drawerEntry('persons', 'personManagement', 'person-management-page', ['/api/v1/Base/Person/GetPersons'], {
    children: [
      {
        name: 'a new person',
        page: 'add-person-page',
        opener: (p) => p.getByTestId('person-management-add'),
        loads: ['/api/v1/Base/Person/GetLastPersonCodeUsed', ...personFormLoads],
      },
      {
        name: 'a person’s form',
        page: 'add-person-page',
        prepare: async (p) => {
          const row = p.getByTestId('person-row').filter({ hasText: 'Rahimi' })
          if ((await p.getByTestId('person-management-edit').count()) === 0) await row.getByTestId('person-row-select').click()
          await expect(p.getByTestId('person-management-edit')).toBeVisible()
        },
        opener: (p) => p.getByTestId('person-management-edit'),
        loads: [
          '/api/v1/Base/Person/GetPersonRuleCategories',
          '/api/v1/Base/Person/GetPersonWorkGroups',
          '/api/v1/Base/Person/GetPersonDevices',
          ...personFormLoads,
        ],
      },
    ],
  }),
]

/** One person's walk through their screens, in one sign-in. */
class Walk {
  private guidesPassed = new Set<string>()
  private checked = 0

  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
    private readonly t: Texts,
  ) {}

  /** Opens the screen with a tap (or a double tap) and waits until it stands and its loads were answered. */
  private async open(screen: Screen, tap: 'click' | 'dblclick'): Promise<void> {
    const { page, request, t } = this
    await screen.prepare?.(page)
    const mark = (await sentRequests(request)).length
    await screen.opener(page, t)[tap]()
    await expect(page.getByTestId(screen.page), `${screen.name} is open`).toBeVisible()
    await expect(page.getByTestId(screen.page), `one copy of ${screen.name}`).toHaveCount(1)
    await expect(page.getByTestId(screen.page)).not.toHaveClass(/ion-page-invisible/)
    if (screen.guide === 'every' || (screen.guide === 'first' && !this.guidesPassed.has(screen.page))) {
      await passGuides(page)
      this.guidesPassed.add(screen.page)
    }
    // the sandbox logs a call once it has answered it
    await expect
      .poll(async () => (await sentPaths(request)).slice(mark), { message: `${screen.name} sends its load calls` })
      .toEqual(expect.arrayContaining(screen.loads))
    await screen.landed?.(page)
  }

  /** Leaves the screen by its own back button or by the system back. */
  private async leave(screen: Screen, opener: Locator, by: 'own' | 'system'): Promise<void> {
    const { page, t } = this
    const system = screen.systemBackOnly || by === 'system'
    if (system) await page.goBack()
    else await page.getByTestId(screen.page).getByRole('button', { name: t.Back }).first().click()
    await expect(page.getByTestId(screen.page), `${screen.name} left the DOM after ${system ? 'the system back' : 'its back button'}`).toHaveCount(0)
    await expect(opener).toBeVisible()
  }

  /** Opens, leaves and opens the screen again by a double tap, walks the screens it opens, and leaves it the other way. */
  async check(screen: Screen, opener: Locator): Promise<void> {
    const [first, last] = this.checked++ % 2 === 0 ? (['own', 'system'] as const) : (['system', 'own'] as const)
    const before = await live(this.page)
    await this.open(screen, 'click')
    await this.leave(screen, opener, first)
    await expect.poll(() => live(this.page), { message: `nothing of ${screen.name} runs on` }).toEqual(before)

    await this.open(screen, 'dblclick')
    if (screen.axe) await expectAccessible(this.page)
    for (const child of screen.children ?? []) await this.check(child, this.page.getByTestId(screen.page))
    await this.leave(screen, opener, last)
    await expect.poll(() => live(this.page), { message: `nothing of ${screen.name} runs on` }).toEqual(before)
  }
}

for (const language of languages) {
  const t = texts(language.code)

  test.describe(`screen lifecycle in ${language.code}`, () => {
    test.use({ geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    const walks = [
      ['before signing in', undefined, signInScreens],
      ['an employee', language.ali, employeeScreens],
      ['a manager', language.manager, managerScreens],
      ['an administrator', language.admin, administratorScreens],
    ] as const
    for (const [who, userName, screens] of walks) {
      test(`${who}: each screen leaves the DOM when left, stops what it started, and loads again on the next opening`, async ({ page, request }) => {
        test.setTimeout(180_000)
        if (userName) await signInThroughForm(page, userName)
        else await page.goto('/')
        const opener = userName ? page.getByTestId('home-page') : page.getByTestId('login-box')
        await expect(opener).toBeVisible()
        const walk = new Walk(page, request, t)
        const atStart = await live(page)
        for (const screen of screens) await walk.check(screen, opener)
        // each screen is measured against the moment it was opened; the whole walk against its start, so
        // a leak that began only after its own screen's look is still caught
        await expect.poll(() => live(page), { message: 'nothing of the walk runs on' }).toEqual(atStart)
      })
    }
  })
}

/** What the e2e build's stand-ins say, from now on and after every reload. */
async function script(page: Page, value: E2EScript): Promise<void> {
  const set = (next: E2EScript) => {
    window.__pellanE2E = { ...(window.__pellanE2E ?? {}), ...next }
  }
  await page.addInitScript(set, value)
  await page.evaluate(set, value)
}

const tileMap = (page: Page) => page.getByTestId('clocking-tileMap')
const mapScreen = (page: Page) => page.getByTestId('clocking-map')

/** A map screen's load has ended: its clock runs and its knob is back. */
async function loaded(screen: Locator): Promise<void> {
  await expect(screen.getByTestId('clocking-clock')).toHaveText(/\d\d:\d\d:\d\d/)
  await clockingReady(screen)
}
const bluetoothScreen = (page: Page) => page.getByTestId('clocking-bluetooth-page')
const offlineBadge = (page: Page) => page.getByTestId('offline-badge')
const offlineRows = (page: Page) => page.getByTestId('offline-traffics-page').locator('.offline-traffic-row')
const storedRowsOf = async (page: Page) => (await storedRows(page, 'SELECT trafficId FROM Traffic')).map(([id]) => [String(id)])
const insertIds = async (page: Page) => (await inserts(page)).map((sent) => [(sent.body as { Id: string }).Id, sent.status])

/** Waits until the sandbox has answered every one of `paths` since the log held `mark` calls. */
async function answeredSince(request: APIRequestContext, mark: number, paths: string[]): Promise<void> {
  await expect.poll(async () => (await sentPaths(request)).slice(mark)).toEqual(expect.arrayContaining(paths))
}

async function openBluetooth(page: Page, request: APIRequestContext): Promise<void> {
  const mark = (await sentRequests(request)).length
  await openQuickMenu(page)
  await page.getByTestId('home-quick-clockingBluetooth').click()
  await answeredSince(request, mark, bluetoothLoads)
  await clockingReady(bluetoothScreen(page).locator('.bluetooth-clocking'))
}

for (const language of languages) {
  const t = texts(language.code)

  test.describe(`clocking screens left and opened again in ${language.code}`, () => {
    test.use({ geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('map clocking, back, the dashboard’s tile map, and the other way round: the screen opened last punches once at the office', async ({ page }) => {
      await page.clock.install()
      await signInThroughForm(page, language.ali)

      await openMap(page)
      await loaded(mapScreen(page))
      await page.getByTestId('clocking-map-page').getByRole('button', { name: t.Back }).click()
      await expect(page.getByTestId('clocking-map-page')).toHaveCount(0)
      await page.getByTestId('dashboard-tile-map').click()
      await loaded(tileMap(page))
      await swipe(page, 'right', tileMap(page).getByRole('slider'))
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      const first = await inserts(page)
      expect(first.map((sent) => [sent.status, (sent.body as { DeviceId: string }).DeviceId])).toEqual([[200, 'device-geo-1']])
      await expect(tileMap(page).getByRole('slider')).toHaveAttribute('data-value', '0.5')

      // the next punch may follow a minute later
      await page.clock.runFor(61_000)
      await page.goBack()
      await expect(page.getByTestId('clocking-tile-map-page')).toHaveCount(0)
      await openMap(page)
      await loaded(mapScreen(page))
      await swipe(page, 'left')
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      const both = await inserts(page)
      expect(both.map((sent) => [sent.status, (sent.body as { DeviceId: string }).DeviceId])).toEqual([
        [200, 'device-geo-1'],
        [200, 'device-geo-1'],
      ])
      await expect(knob(page)).toHaveAttribute('data-value', '0.5')
    })

    test('a back during the Bluetooth search stops the scan, and the terminal heard afterwards records nothing', async ({ page, request }) => {
      await script(page, { bluetooth: { radio: 'on', system: 'android' } })
      await signInThroughForm(page, language.ali)
      await openBluetooth(page, request)
      await swipe(page, 'right', bluetoothScreen(page).getByRole('slider'))
      await expect.poll(async () => (await live(page)).bluetoothScans).toBe(1)

      await page.goBack()
      await expect(bluetoothScreen(page)).toHaveCount(0)
      await expect.poll(() => live(page)).toEqual({ watches: 0, intervals: 0, tracks: 0, bluetoothScans: 0 })
      // the lobby terminal, Ali's only one, well within the ten seconds the search would have run
      await page.evaluate(() => window.__pellanE2EEmit?.('bleAdvertisement', { id: 'a4:c1:38:00:00:01' }))
      // the next visit's loads are answered after any punch the advertisement could have started
      await openBluetooth(page, request)
      expect(await inserts(page)).toEqual([])
      expect((await live(page)).bluetoothScans).toBe(0)
    })

    test('offline: the list from the badge sends the kept traffic; after the next offline punch the badge says 1 again and its list sends that one', async ({
      page,
    }) => {
      await page.clock.install()
      await signInThroughForm(page, language.ali)
      await openMap(page)
      await loaded(mapScreen(page))
      await script(page, { network: 'offline' })
      await page.goto('/')
      await expect(page).toHaveURL(/\/clocking\/map\?offline=1$/)
      await loaded(mapScreen(page))

      await swipe(page, 'right')
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      await expect(offlineBadge(page)).toHaveText('1')
      await script(page, { network: 'online' })
      await offlineBadge(page).click()
      await expect(offlineRows(page)).toHaveCount(1)
      const [[firstId]] = await storedRowsOf(page)
      await page.getByRole('button', { name: t.SendToServer }).click()
      await expect(offlineRows(page)).toHaveCount(0)
      expect(await insertIds(page)).toEqual([[firstId, 200]])
      await page.getByTestId('offline-traffics-page').getByRole('button', { name: t.Back }).click()
      await expect(page.getByTestId('offline-traffics-page')).toHaveCount(0)
      await expect(offlineBadge(page)).toHaveCount(0)

      await script(page, { network: 'offline' })
      await page.clock.runFor(61_000)
      await swipe(page, 'left')
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      await expect(offlineBadge(page)).toHaveText('1')
      const [[secondId]] = await storedRowsOf(page)
      expect(secondId).not.toBe(firstId)
      await script(page, { network: 'online' })
      // a double tap on the badge opens the list once
      await offlineBadge(page).dblclick()
      await expect(page.getByTestId('offline-traffics-page')).toHaveCount(1)
      await expect(offlineRows(page)).toHaveCount(1)
      await page.getByRole('button', { name: t.SendToServer }).click()
      await expect(offlineRows(page)).toHaveCount(0)
      expect(await insertIds(page)).toEqual([
        [firstId, 200],
        [secondId, 200],
      ])
      await page.goBack()
      await expect(page.getByTestId('offline-traffics-page')).toHaveCount(0)
      await expect(page).toHaveURL(/\/clocking\/map\?offline=1$/)
      await expect(offlineBadge(page)).toHaveCount(0)
    })

    test('the photo overlay’s camera stops when the system back leaves the map', async ({ page, context }) => {
      await page.clock.install()
      await context.setGeolocation(warehouse)
      await signInThroughForm(page, language.maryam)
      await openMap(page)
      await swipe(page, 'right')
      const overlay = page.getByRole('dialog', { name: t.Camera })
      await expect(overlay.locator('video')).toBeVisible()
      await expect.poll(async () => (await live(page)).tracks).toBeGreaterThan(0)

      await page.goBack()
      await expect(page.getByTestId('clocking-map-page')).toHaveCount(0)
      await expect(overlay).toHaveCount(0)
      await expect.poll(() => live(page)).toMatchObject({ watches: 0, tracks: 0, bluetoothScans: 0 })
      // the minute between two punches began with the swipe and runs on past the screen, then ends
      await page.clock.runFor(61_000)
      await expect.poll(() => live(page)).toEqual({ watches: 0, intervals: 0, tracks: 0, bluetoothScans: 0 })
      // a photo the left overlay might still have taken would have been sent by now
      expect(await inserts(page)).toEqual([])
    })
  })

  test.describe(`screens for a role in ${language.code}`, () => {
    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('an employee whom the browser’s history carries to the devices route lands home; the devices screen is never drawn and asks nothing', async ({
      page,
      request,
    }) => {
      await signInThroughForm(page, language.admin)
      await openDrawer(page)
      await page.getByTestId('drawer-entry-devicesManagement').click()
      await expect(page.getByTestId('devices-management').getByTestId('device-row')).toHaveCount(6)
      await page.getByTestId('devices-management').getByRole('button', { name: t.Back }).first().click()
      await expect(page.getByTestId('devices-management')).toHaveCount(0)
      await openDrawer(page)
      await page.getByTestId('drawer-entry-exitFromAccount').click()
      await expect(page).toHaveURL(/\/login$/)

      // Ali signs in on the same page, so the browser keeps the administrator's devices entry ahead
      const box = page.getByTestId('login-box')
      await box.locator('input').nth(0).fill(language.ali)
      await box.locator('input').nth(1).fill('Pellan1234')
      await page.getByTestId('login-submit').getByRole('button').click()
      await expect(page).toHaveURL(/\/home$/)
      await dismissGuides(page)
      const mark = (await sentRequests(request)).length
      // notes the devices page even if it were put in and taken out again at once
      await page.evaluate(() => {
        const seen = { devices: false }
        Object.assign(window, { __devicesSeen: seen })
        const isDevices = (node: Node) =>
          node instanceof Element && (node.matches('[data-testid="devices-management"]') || node.querySelector('[data-testid="devices-management"]') !== null)
        new MutationObserver((records) => {
          if (records.some((record) => [...record.addedNodes].some(isDevices))) seen.devices = true
        }).observe(document, { childList: true, subtree: true })
      })
      const visited: string[] = []
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname)
      })

      // the back button leaves the app here: the devices entry lies ahead, where the forward button leads
      await page.goForward()
      await expect.poll(() => visited).toEqual(['/devices', '/home'])
      await expect(page).toHaveURL(/\/home$/)
      await expect(page.getByTestId('home-page')).toBeVisible()
      await expect(page.getByTestId('screen-not-for-role')).toHaveCount(0)
      await expect(page.getByTestId('devices-management')).toHaveCount(0)
      // the requests tab's load is answered after anything the devices screen could have sent
      await chooseTab(page, 'requests')
      await answeredSince(request, mark, ['/api/v1/ta/request/getrequests'])
      expect((await sentPaths(request)).slice(mark).filter((path) => path.startsWith('/api/v1/Base/Device'))).toEqual([])
      expect(await page.evaluate(() => (window as unknown as { __devicesSeen: { devices: boolean } }).__devicesSeen.devices)).toBe(false)
    })
  })
}
