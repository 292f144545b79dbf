/*
 * Runs deleteRequest against listening HTTP servers. The first two cases sign in to the shared
 * sandbox, pick one of an employee's requests by its status and then look into the sandbox's own
 * data to see whether it is gone. The remaining cases start a one-route server with a fixed
 * answer, to settle which answers of status 200 count as a deletion.
 */
import { describe, expect, it } from 'vitest'
import { json, listen, Router } from '../../sandbox/http'
import { startSandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import { PellanException } from '../Common/PellanException'
import { useOrganization } from '../Data/Service/service.fixture'
import { QVDRequestViewModel } from '../ViewModel/QVD/QVDRequestViewModel'
import { RequestBusiness } from './RequestBusiness'
import { useAppSandbox } from './business.fixture'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)

/**
 * Carries nothing but the id, so the deletions below have to work from that alone.
 */
const request = (id: string) => Object.assign(new QVDRequestViewModel(), { id })
const held = (id: string) => app.sandbox.state.data.requests.some((r) => r.id === id)

describe('RequestBusiness.deleteRequest', () => {
  it('is true once the server deleted a request still at its start', async () => {
    await app.signInAs('ali@pellan.test')
    const start = app.sandbox.state.data.requests.find((r) => r.personId === 'p-employee1' && r.status === 'Start')!
    await expect(new RequestBusiness().deleteRequest(request(start.id))).resolves.toBe(true)
    expect(held(start.id)).toBe(false)
  })

  it('fails with the server refusal and the request stays', async () => {
    await app.signInAs('ali@pellan.test')
    const underWay = app.sandbox.state.data.requests.find((r) => r.personId === 'p-employee1' && r.status === 'Normal')!
    // Turns the rejection into a value so that its type and its message can both be checked; a
    // deletion that succeeded would give true here and fail the type check.
    const failure = await new RequestBusiness().deleteRequest(request(underWay.id)).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(PellanException)
    expect((failure as PellanException).getMessage()).toBe('The request is in progress and cannot be deleted')
    expect(held(underWay.id)).toBe(true)
  })

  // Status 200 alone is not enough: the body false is a refusal, while true and an empty body both
  // count as done. The third value of a row picks the assertion.
  it.each([
    [json(false), 'refused with the server-error text', false],
    [json(true), 'done', true],
    [{ status: 200, text: '' }, 'done', true],
  ])('an answer of status 200 with %j is %s', async (answer, _, done) => {
    const server = await listen(
      new Router().add('POST', '/api/v1/ta/request/DeleteRequest', () => answer),
      0,
    )
    useOrganization(server.url)
    const outcome = await new RequestBusiness().deleteRequest(request('r-1')).catch((error: unknown) => error)
    // Closed before the assertions, so that a failing one leaves no server listening.
    await server.close()
    if (done) expect(outcome).toBe(true)
    else expect((outcome as PellanException).getMessage()).toBe('An error occurred on the server. Please try again.')
  })
})
