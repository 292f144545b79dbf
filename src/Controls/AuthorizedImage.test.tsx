// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ServerType } from '../Common/Enum/other_enums'
import { createPersonImageCache, imageHelper } from '../Common/ImageHelper'
import { staticHelper } from '../Common/StaticHelper'
import type { HttpResponse } from '../Platform/Http'
import { Platform } from '../Platform/Platform'
import { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'

const SERVER = 'https://qvd.test'
const revokeObjectURL = vi.fn()

/**
 * Installs a platform whose `send` gives every request the same answer, and hands the mock back so
 * a test can count the requests or read their addresses.
 */
function answering(response: HttpResponse) {
  const send = vi.fn(async () => response)
  Platform.use({ http: { send } })
  return send
}

// Each test gets a new picture cache, but the component module's set of addresses already shown
// lives on for the whole run. The long-list test therefore needs ids that no earlier test has
// loaded, or its rows would skip the settling delay.
beforeEach(() => {
  staticHelper.serverType = ServerType.Organization
  staticHelper.serverAddress = SERVER
  staticHelper.currentUser = new QVDUserViewModel({ token: 'token-1' })
  staticHelper.personImageUrlBase = `${SERVER}/api/v1.0/General/Image/GetPersonPicture/`
  staticHelper.trafficImageUrlBase = `${SERVER}/api/v1.0/General/Image/GetTrafficPicture/`
  staticHelper.cacheManager = createPersonImageCache()
  // jsdom has no object URLs
  URL.createObjectURL = vi.fn(() => 'blob:picture')
  // One mock serves all the tests here, so calls left from an earlier test would satisfy the
  // release checks; `createObjectURL` is replaced outright instead.
  revokeObjectURL.mockClear()
  URL.revokeObjectURL = revokeObjectURL
})
afterEach(cleanup)

const picture: HttpResponse = { status: 200, headers: { 'content-type': 'image/png' }, body: new Uint8Array([1, 2, 3]) }
const refused: HttpResponse = { status: 401, headers: {}, body: new TextEncoder().encode('{"Message":"no"}') }

describe('AuthorizedImage', () => {
  it.each([
    ['person', () => imageHelper.getPersonImageWidget('p-1', 40, 40), 'Account.svg'],
    ['traffic', () => imageHelper.getTrafficImageWidget('t-1'), 'emptyImage.svg'],
  ])('a refused %s picture keeps its stand-by picture', async (_, element, standBy) => {
    const send = answering(refused)
    const { container } = render(element())
    await waitFor(() => expect(send).toHaveBeenCalled())
    // let the refusal settle before looking
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(container.querySelector('img[src="blob:picture"]')).toBeNull()
    expect(container.innerHTML).toContain(standBy)
  })

  it('shows a served picture in place of the stand-by picture and releases it when it goes', async () => {
    answering(picture)
    const { container, unmount } = render(imageHelper.getPersonImageWidget('p-9', 40, 40, { radius: 12 }))
    await waitFor(() => expect(container.querySelector('img[src="blob:picture"]')).not.toBeNull())
    expect(container.innerHTML).not.toContain('Account.svg')
    expect((container.querySelector('img') as HTMLImageElement).style.borderRadius).toBe('12px')
    // Unmounting runs the effect's cleanup, which revokes the object URL the load created.
    unmount()
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture')
  })

  it('in a long list: a row only scrolled over asks nothing, one that stays asks once, and a picture once shown draws at once', async () => {
    const send = answering(picture)
    const row = (id: string) => imageHelper.getPersonImageWidget(id, 40, 40, { inLongList: true })
    const passed = render(row('p-20'))
    // The row leaves while its settling timer is still pending, and the cleanup clears that timer.
    // The test holds only while the delay in a long list lies between this 50 ms and the 250 ms
    // given to the next row.
    await new Promise((resolve) => setTimeout(resolve, 50))
    passed.unmount()
    const stays = render(row('p-21'))
    await new Promise((resolve) => setTimeout(resolve, 250))
    // Exactly one address is expected: a timer left running for `p-20` would have fired by now and
    // added a second. The cast is needed because the mocked `send` declares no parameters.
    expect((send.mock.calls as unknown as [{ url: string }][]).map(([request]) => request.url)).toEqual([expect.stringContaining('p-21')])
    await waitFor(() => expect(stays.container.querySelector('img[src="blob:picture"]')).not.toBeNull())
    stays.unmount()
    const back = render(row('p-21'))
    // `p-21` is now among the addresses shown once, so its load starts without the timer; the
    // short limit keeps a full wait from going unnoticed.
    await waitFor(() => expect(back.container.querySelector('img[src="blob:picture"]')).not.toBeNull(), { timeout: 100 })
  })

  it('back at an address before the next picture came draws no picture it already released', async () => {
    // Numbered object URLs tell the released first picture from the one loaded on return.
    let made = 0
    URL.createObjectURL = vi.fn(() => `blob:picture-${++made}`)
    // `p-2` never answers, so no later picture can replace the first one in the component's state
    // before the view goes back to `p-1`.
    Platform.use({
      http: { send: vi.fn((request: { url: string }) => (request.url.includes('p-2') ? new Promise<HttpResponse>(() => {}) : Promise.resolve(picture))) },
    })
    const view = render(imageHelper.getPersonImageWidget('p-1', 40, 40))
    await waitFor(() => expect(view.container.querySelector('img[src^="blob:"]')).not.toBeNull())
    const first = view.container.querySelector('img')!.getAttribute('src')!
    // `act` flushes the effects, so the cleanup for `p-1` has run by the next line.
    act(() => view.rerender(imageHelper.getPersonImageWidget('p-2', 40, 40)))
    expect(revokeObjectURL).toHaveBeenCalledWith(first)
    act(() => view.rerender(imageHelper.getPersonImageWidget('p-1', 40, 40)))
    // Address, cache and settling match the first picture again here, so only the cleanup's reset
    // to waiting keeps its revoked URL from being drawn.
    expect(view.container.querySelector(`img[src="${first}"]`)).toBeNull()
    await waitFor(() => expect(view.container.querySelector('img[src="blob:picture-2"]')).not.toBeNull())
  })
})
