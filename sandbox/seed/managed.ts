import { addDays, today } from '../dates'
import type { SandboxData } from '../model'
import { newPerson } from './people'

const addedId = /^p-added-\d+$/

/**
 * Adds `count` persons under a manager, each on the seeded work calendar and rule group (so the
 * month has figures) and with today's traffics: most with a clock-in and a clock-out, every third
 * with a clock-in only. They replace the persons an earlier call added.
 */
export function addManagedPersons(data: SandboxData, managerPersonId: string, count: number): void {
  const manager = data.persons.find((p) => p.id === managerPersonId)
  if (!manager) throw new Error(`no person ${managerPersonId}`)
  const isAdded = (id: string) => addedId.test(id)
  data.persons = data.persons.filter((p) => !isAdded(p.id))
  data.personWorkGroups = data.personWorkGroups.filter((a) => !isAdded(a.personId))
  data.personRuleCategories = data.personRuleCategories.filter((a) => !isAdded(a.personId))
  data.traffics = data.traffics.filter((t) => !isAdded(t.personId))
  const since = addDays(today(), -90)
  const day = today()
  for (let i = 1; i <= count; i++) {
    const n = String(i).padStart(3, '0')
    const id = `p-added-${i}`
    data.persons.push(
      newPerson({
        id,
        tenantId: manager.tenantId,
        code: String(5000 + i),
        firstName: `Added`,
        lastName: `Person ${n}`,
        userName: `added${n}@pellan.test`,
        managerPersonId,
      }),
    )
    data.personWorkGroups.push({ id: `pwg-${id}`, personId: id, targetId: 'work-group-1', fromDay: since })
    data.personRuleCategories.push({ id: `prc-${id}`, personId: id, targetId: 'rule-category-1', fromDay: since })
    const punch = (minute: number, k: number) =>
      data.traffics.push({ id: `traffic-${id}-${k}`, personId: id, day, minute, deviceId: 'device-geo-1', description: '', precardCode: 0 })
    punch(470 + (i % 20), 1)
    if (i % 3 !== 0) punch(1000 + (i % 30), 2)
  }
}
