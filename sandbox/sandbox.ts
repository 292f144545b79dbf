/*
 * Starts an HTTP server that plays the app's backend from data held in memory. One `SandboxState`
 * is shared by the route groups, the control endpoints and the caller, so a switch set in one
 * place takes effect in the others. `startSandbox` registers the routes first and then listens,
 * handing over one hook that logs answers and one that can answer or delay a request before its
 * route. The control endpoints also grow the seeded lists, to sizes the plain seed does not have.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import { json, listen, refuse, Router, type Answer, type Listening, type SandboxRequest } from './http'
import { accountRoutes } from './routes/account'
import { deviceRoutes } from './routes/devices'
import { generalRoutes } from './routes/general'
import { Api, Fields } from './routes/kit'
import { outsideRoutes } from './routes/outside'
import { personRoutes } from './routes/persons'
import { pictureRoutes } from './routes/pictures'
import { requestRoutes } from './routes/requests'
import { ruleRoutes } from './routes/rules'
import { shiftRoutes } from './routes/shifts'
import { timeSheetRoutes } from './routes/timeSheets'
import { trafficRoutes } from './routes/traffics'
import { addYearCalendar } from './seed/calendars'
import { addCartableRequests } from './seed/cartable'
import { addManagedPersons } from './seed/managed'
import type { Device, Person } from './model'
import { newPerson, seedTenant } from './seed/people'
import { monthOfRequests } from './seed/attendance'
import { SandboxState } from './state'

export interface SandboxOptions {
  /** 0 picks a free port */
  port?: number
  /**
   * Handed to the general routes; 'qvd' when left out.
   */
  pingAnswer?: string
  /** the key the reverse geocoding stand-in accepts */
  geocodingKey?: string
}

/**
 * `state` is the live object the routes work on, not a copy, so a test in the same process can
 * change it between two calls.
 */
export interface Sandbox extends Listening {
  state: SandboxState
}

/**
 * Test-only endpoints under "/__sandbox/": reset the seed, read what the app sent, and set the switches
 * that tests in another process (the browser tests) cannot reach through `state`.
 */
function controlRoutes(router: Router, state: SandboxState): void {
  // These go straight on the router and not through `Api`, so they answer clients that have not
  // signed in.
  router
    .add('POST', '/__sandbox/reset', () => {
      state.reset()
      return json(true)
    })
    .add('GET', '/__sandbox/requests', () => json(state.requests))
    .add('POST', '/__sandbox/switches', (request) => {
      const body = Fields.of(request.body)
      // A field left out of the body keeps the switch as it is, so a test can set one without
      // knowing the others.
      state.renewTokenOnNext = body.truth('renewTokenOnNext') ?? state.renewTokenOnNext
      // The given paths replace the whole set; they are not added to it.
      if (body.has('renewTokenPaths')) state.renewTokenPaths = new Set(body.texts('renewTokenPaths'))
      state.countryCode = body.text('countryCode') ?? state.countryCode
      return json(true)
    })
    .add('POST', '/__sandbox/requests/month', (request) => {
      const body = Fields.of(request.body)
      const personId = body.text('personId')
      const count = body.integer('count')
      // A count of 0 is allowed: it removes the person's requests on the shared days and adds
      // none.
      if (!personId || count === undefined || count < 0) return refuse('personId and count are needed')
      return json(monthOfRequests(state.data, personId, count).length)
    })
    .add('POST', '/__sandbox/script', (request) => {
      const body = Fields.of(request.body)
      const path = body.text('path')
      if (!path) return refuse('path is missing')
      const delayMs = body.integer('delayMs')
      // A delay wins over a failure: when the body has both `delayMs` and `status`, the status is
      // ignored. With neither, the next call to the path fails with 500.
      if (delayMs !== undefined) state.delayNext(path, delayMs)
      else state.failNext(path, body.integer('status') ?? 500, body.text('message'))
      return json(true)
    })
    .add('POST', '/__sandbox/cartable', (request) => {
      const body = Fields.of(request.body)
      // Each call replaces both kinds of added requests, so a body with only `waiting` also
      // removes the decided ones an earlier call added. A manager without persons makes this
      // throw.
      addCartableRequests(state.data, body.text('managerPersonId') ?? 'p-manager', {
        waiting: body.integer('waiting') ?? 0,
        decided: body.integer('decided') ?? 0,
      })
      return json(true)
    })
    .add('POST', '/__sandbox/managed-persons', (request) => {
      const body = Fields.of(request.body)
      addManagedPersons(state.data, body.text('managerPersonId') ?? 'p-manager', body.integer('count') ?? 0)
      return json(true)
    })
    .add('POST', '/__sandbox/persons', (request) => {
      const body = Fields.of(request.body)
      const count = body.integer('count')
      // The bounds are checked before anything is built, so a refused call leaves the data
      // unchanged. The answer is the number added, not the new total.
      if (count === undefined || count < 0 || count > 100_000) return refuse('count must be a number from 0 to 100000')
      return json(addGeneratedPersons(state, count, body.text('tenantId') ?? seedTenant.id).length)
    })
    .add('POST', '/__sandbox/devices', (request) => {
      const body = Fields.of(request.body)
      const count = body.integer('count')
      if (count === undefined || count < 0 || count > 10_000) return refuse('count must be a number from 0 to 10000')
      return json(addGeneratedDevices(state, count, body.text('tenantId') ?? seedTenant.id).length)
    })
    .add('POST', '/__sandbox/year-calendar', (request) => {
      const body = Fields.of(request.body)
      // Today is the first day and the end is exclusive, so 366 gives 366 day records and 0 gives
      // a calendar without days.
      const days = body.integer('days') ?? 366
      if (days < 0 || days > 10_000) return refuse('days must be a number from 0 to 10000')
      return json(addYearCalendar(state.data, body.text('tenantId') ?? seedTenant.id, days, body.text('name')).days.length)
    })
}

/**
 * Adds `count` geo-location devices to a tenant for tests of long lists: codes "5001" and on, names
 * "Generated gate 0001" and on, circles spread around the head office; nobody is assigned to them.
 */
function addGeneratedDevices(state: SandboxState, count: number, tenantId: string): Device[] {
  // Counting the tenant's earlier generated devices lets a second call go on from there, with no
  // id or code used twice. After a call for 2, the next device is number "0003" with code "5003".
  const taken = state.data.devices.filter((d) => d.tenantId === tenantId && d.id.startsWith('device-generated-')).length
  const added: Device[] = []
  for (let i = taken; i < taken + count; i++) {
    const number = String(i + 1).padStart(4, '0')
    const id = `device-generated-${tenantId.slice(0, 8)}-${number}`
    added.push({
      id,
      tenantId,
      code: String(5001 + i),
      name: `Generated gate ${number}`,
      type: 'GeoLocation',
      stationId: 'station-1',
      description: '',
      geo: [{ id: `${id}-circle`, latitude: (35.7 + i * 0.001).toFixed(6), longitude: (51.4 + i * 0.001).toFixed(6), coverageRadius: 100, forcedPhoto: false }],
      bluetooth: [],
    })
  }
  state.data.devices.push(...added)
  return added
}

/**
 * Adds `count` persons to a tenant for tests of long lists: codes after the highest one, last names
 * "Person00001" and on (so they sort by their number), e-mail user names; they cannot sign in.
 */
export function addGeneratedPersons(state: SandboxState, count: number, tenantId: string): Person[] {
  // Codes that are not whole numbers are dropped, since a single NaN would make the maximum NaN as
  // well.
  const codes = state.data.persons
    .filter((p) => p.tenantId === tenantId)
    .map((p) => Number(p.code))
    .filter(Number.isInteger)
  // A tenant without numeric codes starts at 1001. If the highest code is 1004, the first new
  // person gets 1005.
  const first = (codes.length === 0 ? 1000 : Math.max(...codes)) + 1
  const added: Person[] = []
  for (let i = 0; i < count; i++) {
    const code = String(first + i)
    // The name's number is the code less 1000, so code 1005 gives "Person00005". The padding makes
    // the text order equal the number order.
    const number = String(first + i - 1000).padStart(5, '0')
    added.push(
      newPerson({
        id: `p-generated-${tenantId.slice(0, 8)}-${code}`,
        tenantId,
        code,
        firstName: `Generated`,
        lastName: `Person${number}`,
        userName: `person${code}@pellan.test`,
      }),
    )
  }
  state.data.persons.push(...added)
  return added
}

/** Answers a test scripted for this path, once: a failure instead of the route, or a wait before it. */
async function scripted(state: SandboxState, request: SandboxRequest): Promise<Answer | undefined> {
  // The script is taken before the wait, so a second request that arrives during the delay does
  // not wait for the same script.
  const script = state.takeScripted(request.path)
  if (!script) return undefined
  if (script.delayMs) await sleep(script.delayMs)
  // Undefined lets the request go on to its route, which is what happens after a mere delay.
  return script.status ? { status: script.status, json: { Message: script.message } } : undefined
}

/**
 * Each call builds its own state and router, so several sandboxes can run side by side in one
 * process, each on its own port.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(options.geocodingKey)
  const router = new Router()
  controlRoutes(router, state)
  const api = new Api(router, state)
  generalRoutes(api, options.pingAnswer ?? 'qvd')
  accountRoutes(api)
  pictureRoutes(api)
  personRoutes(api)
  deviceRoutes(api)
  trafficRoutes(api)
  timeSheetRoutes(api)
  requestRoutes(api)
  ruleRoutes(api)
  shiftRoutes(api)
  outsideRoutes(api)
  // The third argument records each request with its answer in the state; the fourth runs the
  // scripts.
  const listening = await listen(
    router,
    options.port ?? 0,
    (request, answer) => state.log(request, answer),
    (request) => scripted(state, request),
  )
  return { ...listening, state }
}
