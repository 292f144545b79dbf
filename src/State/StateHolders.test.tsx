// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { QVDRequestViewModel } from '../ViewModel/QVD/QVDRequestViewModel'
import type { PersonCubit } from './PersonCubit'
import type { RequestCubit } from './RequestCubit'
import { beginSession } from '../Data/Service/tokenRenewal'
import { RequestInitial } from './RequestState'
import { StateHolders, StateHoldersProvider, usePersonCubit, useRequestCubit } from './StateHolders'

// Unmounting here also runs the provider's effect cleanup, so a tree left mounted by one test does
// not stay on for the next.
afterEach(cleanup)

/**
 * The screens below push on every render, so a list counts renders and not holders; identity has
 * to be compared with toBe.
 */
const seen = { persons: [] as PersonCubit[], requests: [] as RequestCubit[] }
afterEach(() => {
  seen.persons = []
  seen.requests = []
})

function PersonScreen() {
  seen.persons.push(usePersonCubit())
  return null
}

function RequestScreen() {
  seen.requests.push(useRequestCubit())
  return null
}

/**
 * The provider closes its holders in a zero-delay timer after unmounting, so the tests wait 5 ms
 * for that timer to run; act also flushes the React work caused meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)))

describe('StateHoldersProvider', () => {
  it('makes one holder of each kind on first use, shared by every screen below it', () => {
    render(
      <StateHoldersProvider>
        <PersonScreen />
        <PersonScreen />
      </StateHoldersProvider>,
    )
    expect(seen.persons).toHaveLength(2)
    expect(seen.persons[0]).toBe(seen.persons[1])
    expect(seen.requests).toEqual([])
  })

  it('closes its holders when the root goes, and not when StrictMode only remounts it', async () => {
    const view = render(
      <StrictMode>
        <StateHoldersProvider>
          <PersonScreen />
          <RequestScreen />
        </StateHoldersProvider>
      </StrictMode>,
    )
    await settle()
    // StrictMode renders components twice in development, so the lists can hold several entries;
    // the last one comes from the latest render.
    const [person, request] = [seen.persons.at(-1)!, seen.requests.at(-1)!]
    // The extra remount takes the provider's mount count from 1 to 0 and back to 1 before the
    // timer reads it, so nothing closes. After the real unmount the timer reads 0.
    expect([person.isClosed, request.isClosed]).toEqual([false, false])
    view.unmount()
    await settle()
    expect([person.isClosed, request.isClosed]).toEqual([true, true])
  })
})

let holders: StateHolders | undefined
// These holders are made without a provider, so nothing else closes them; closing also ends their
// session subscription before a later test begins a session.
afterEach(() => holders?.close())

describe('the app-wide holders', () => {
  it('a new session gives the next user holders of their own; the previous ones publish nothing more', async () => {
    holders = new StateHolders()
    const [requests, persons] = [holders.requestCubit(), holders.personCubit()]
    expect([holders.requestCubit(), holders.personCubit()]).toEqual([requests, persons])
    // Beginning a session closes both cubits and clears their fields, so the next call of each
    // getter makes a new one.
    beginSession()
    expect(holders.requestCubit()).not.toBe(requests)
    expect(holders.personCubit()).not.toBe(persons)
    // the previous user's late answer lands nowhere
    const heard: unknown[] = []
    requests.subscribe((state) => heard.push(state))
    await requests.addRequest(new QVDRequestViewModel())
    expect([heard, requests.state]).toEqual([[], RequestInitial.instance])
    expect(holders.requestCubit().state).toBe(RequestInitial.instance)
  })

  it('closed with the root, they no longer follow sessions', () => {
    holders = new StateHolders()
    holders.close()
    // Closing leaves the getters working: this cubit is made after the close, and the new session
    // no longer replaces it.
    const requests = holders.requestCubit()
    beginSession()
    expect(holders.requestCubit()).toBe(requests)
  })
})
