/*
 * Runs the person chooser's logic against a sandbox server, with a real login and the default
 * loader instead of a scripted one. It shows that the first dialog fills the run-wide cache
 * through one request and that a later dialog searches that cache without asking again. Real
 * timers are in use, so the test polls for the answer.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { QVDService } from '../Data/Service/QVDService'
import { useLanguage, useOrganization, useStore } from '../Data/Service/service.fixture'
import { SettingBusiness } from '../Service/SettingBusiness'
import { LoginParameterViewModel } from '../ViewModel/Parameter/LoginParameterViewModel'
import { PersonDialogWidgetState } from './PersonDialogWidgetState'

const PATH = '/api/v1/Flow/Process/GetUnderManagmentPerson'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 })
})
afterAll(() => sandbox.close())
beforeEach(async () => {
  sandbox.state.reset()
  useStore()
  useOrganization(sandbox.url)
  await useLanguage('en')
  // The cache outlives a dialog; left filled, it would stop afterFirstLayout from sending the
  // request counted below.
  staticHelper.underManagementPersons = undefined
  const credentials = new LoginParameterViewModel({ username: 'manager@pellan.test', password: seedPassword })
  // The person id of this user becomes both PersonId and ManagerPersonId of the request.
  staticHelper.currentUser = await new QVDService().login(credentials)
  staticHelper.userKey = (await new SettingBusiness().getSetting(SettingKey.UserKey)) ?? ''
})

/**
 * With no persons given and searchGivenList off, the search source starts empty, which is the case
 * where afterFirstLayout copies from the cache.
 */
const openUnderManagement = () =>
  new PersonDialogWidgetState(
    { persons: [], title: 'Users', callback: () => undefined, isMultiSelect: false, searchGivenList: false },
    { close: () => undefined },
  )

it('loads the manager’s persons from the server once in a run, and later dialogs search them', async () => {
  const first = openUnderManagement()
  first.afterFirstLayout()
  // afterFirstLayout does not hand back its promise, so the filled cache is the sign that the load
  // is done.
  await vi.waitFor(() => expect(staticHelper.underManagementPersons?.length).toBeGreaterThan(0))
  // Opened only after the cache is filled; it then takes its persons synchronously and needs no
  // wait.
  const second = openUnderManagement()
  second.afterFirstLayout()

  const loads = sandbox.state.requests.filter((request) => request.path === PATH)
  expect(loads).toHaveLength(1)
  expect(loads[0].body).toMatchObject({ Page: 1, PageSize: 100, SearchValue: '', PersonId: 'p-manager', ManagerPersonId: 'p-manager' })
  const found = second.allPersons.map((p) => p.id)
  expect(found).toContain('p-employee1')
  expect(found).not.toContain('p-admin')
})
