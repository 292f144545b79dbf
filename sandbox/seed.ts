/** The seeded tenant of the sandbox: what `reset` brings back. */
import type { SandboxData } from './model'
import { hashPassword } from './passwords'
import { seedPrecards, seedRequests, seedTraffics } from './seed/attendance'
import { seedCalendars } from './seed/calendars'
import { seedPeople, seedTenant } from './seed/people'
import { seedDevices, seedPersonDevices, seedStations } from './seed/places'
import { ruleTemplates, seedRuleCategories } from './seed/rules'

export type { SandboxData } from './model'

/** The one password of the seeded users; printed by `npm start`. */
export const seedPassword = 'Pellan1234'

/** Every verification code the sandbox "sends" (password reset, tenant registration) is this one. */
export const sandboxVerifyCode = '12345'

let seedPasswordHash: string | undefined

export function seed(): SandboxData {
  seedPasswordHash ??= hashPassword(seedPassword)
  const tenantId = seedTenant.id
  const people = seedPeople(seedPasswordHash)
  const calendars = seedCalendars(tenantId)
  const precards = seedPrecards()
  const requests = seedRequests(people)
  const data: SandboxData = {
    tenants: [{ ...seedTenant }],
    users: people.users,
    persons: people.persons,
    stations: seedStations(tenantId),
    devices: seedDevices(tenantId),
    traffics: [],
    precards,
    requests,
    ruleTemplates: ruleTemplates(),
    ruleCategories: seedRuleCategories(tenantId),
    shifts: calendars.shifts,
    workGroups: calendars.workGroups,
    personRuleCategories: people.personRuleCategories,
    personWorkGroups: people.personWorkGroups,
    personDevices: seedPersonDevices(people.persons.map((p) => p.id)),
  }
  data.traffics = seedTraffics(data)
  return data
}
