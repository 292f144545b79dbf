/*
 * Runs `AccountPageState` against a sandbox server with real requests, while camera, cropper,
 * keyboard and navigation are fakes. `screen` signs a user in, fills the picture cache, starts the
 * state and returns it with probes; the tests then act on the state and check the request bodies,
 * the cached thumbnail, the banner and the routes. The last group holds the server's answers back
 * so that the screen can be left in the middle of a call.
 */
import { describe, expect, it, vi } from 'vitest'
import { solidPng } from '../../../sandbox/png'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { MessageType } from '../../Common/Enum/other_enums'
import { imageHelper } from '../../Common/ImageHelper'
import { NetworkImageCache } from '../../Common/ImageHelperCache'
import { staticHelper } from '../../Common/StaticHelper'
import { fakeImagePicker, type FakePick } from '../../Platform/Camera.fake'
import { fakeKeyboard } from '../../Platform/Keyboard.fake'
import { useAppSandbox } from '../../Service/business.fixture'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { AccountPageState, type AccountPageDependencies } from './AccountPageState'
import { AccountPageStatusSingleton } from './AccountPageStatusSingleton'
import type { PictureCropper } from '../../Controls/PictureCropRequests'
import { fakeNavigation } from '../../test/fakeNavigation'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const savePath = '/api/v1/General/Image/SavePersonPicture'
const deletePath = '/api/v1/General/Image/DeletePersonPicture'
/**
 * A real PNG, because the server refuses bytes that are neither PNG nor JPEG.
 */
const cropped = solidPng([200, 30, 90], 12)
/**
 * The fake cropper ignores what it is given and answers with scripted bytes, so the content of
 * this blob does not matter.
 */
const photo = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })

/** A cropper that answers each crop with the next scripted outcome: bytes, a cancel or a failure. */
function cropper(...outcomes: (Uint8Array | undefined | Error)[]): PictureCropper & { asked: number } {
  const fake = {
    asked: 0,
    // Outcomes are taken from the front. Once the list is empty, `shift` gives undefined, which
    // the state reads as a cancelled crop.
    async crop() {
      fake.asked += 1
      const next = outcomes.shift()
      if (next instanceof Error) throw next
      return next
    },
  }
  return fake
}

/**
 * The account screen of Ali, on screen, with its thumbnail in the picture cache. `loading` records
 * every value `isLoading` took.
 */
async function screen(picks: FakePick[] = [], crops: (Uint8Array | undefined | Error)[] = [], general?: AccountPageDependencies['general']) {
  // The order matters: the thumbnail's address needs the signed-in person's id, and the state
  // evicts from `staticHelper.cacheManager`, so this cache must be in place before a picture
  // changes.
  const user = await app.signInAs('ali@pellan.test')
  staticHelper.personImageUrlBase = await new GeneralBusiness().getPersonImageUrl()
  const cache = new NetworkImageCache('account-test')
  staticHelper.cacheManager = cache
  const thumbnail = imageHelper.createPersonImageUrlThumbnail(user.personViewModel!.id!)
  await cache.put(thumbnail, new Blob(['old picture']))
  const replaced: string[] = []
  const keyboard = fakeKeyboard()
  const picker = fakeImagePicker(...picks)
  const crop = cropper(...crops)
  // `general` is spread in only when given, because an explicit undefined would overwrite the
  // default `GeneralBusiness` when the state merges its services.
  const state = new AccountPageState(
    { navigation: fakeNavigation({ replace: (route) => replaced.push(route), push: () => undefined }) },
    { picker, cropper: crop, keyboard, ...(general && { general }) },
  )
  state.start()
  // Begins with the value at rest and adds changes only, so one upload reads false, true, false
  // however many other notifications arrive in between.
  const loading: boolean[] = [state.isLoading]
  state.subscribe(() => {
    if (loading[loading.length - 1] !== state.isLoading) loading.push(state.isLoading)
  })
  const cached = async () => (await cache.get(thumbnail)) !== undefined
  return { state, user, replaced, keyboard, picker, crop, loading, cached }
}

/**
 * A hidden message counts as no banner, even if its type and text are still set.
 */
const banner = (state: AccountPageState) => (state.messageKey.showMessage ? { type: state.messageKey.messageType, text: state.messageKey.message } : undefined)

describe('a new picture', () => {
  it('is sent once as the cropped bytes, drops the cached thumbnail and has the box fetch it again', async () => {
    const { state, user, picker, cached, loading } = await screen([photo()], [cropped])
    state.openPictureDialog()
    await state.getImageFromImagePicker('camera')
    expect(picker.asked).toEqual(['camera'])
    expect(app.bodiesTo(savePath)).toEqual([expect.objectContaining({ PersonId: user.personViewModel!.id, Image: [...cropped] })])
    expect(await cached()).toBe(false)
    expect(state.pictureVersion).toBe(1)
    expect(state.pictureDialogOpen).toBe(false)
    expect(loading).toEqual([false, true, false])
    // The bytes are emptied as soon as the request's record is made, so a later send finds nothing
    // waiting.
    expect(state.imageBytes).toHaveLength(0)
    expect(banner(state)).toBeUndefined()
  })

  // The second column scripts the picker and the third the cropper. In all four rows `pickAndCrop`
  // ends with undefined, so `sendPicture` finds no bytes and returns before `isLoading` is
  // touched.
  it.each([
    ['the camera is cancelled', ['cancel'], []],
    ['the crop is cancelled', [photo()], [undefined]],
    ['the camera fails', [new Error('permission refused')], []],
    ['the cropper fails', [photo()], [new Error('no canvas')]],
  ] as [string, FakePick[], (Uint8Array | undefined | Error)[]][])('sends and says nothing when %s', async (_case, picks, crops) => {
    const { state, cached, loading } = await screen(picks, crops)
    state.openPictureDialog()
    await state.getImageFromImagePicker('gallery')
    expect(app.bodiesTo(savePath)).toHaveLength(0)
    expect(loading).not.toContain(true)
    expect(banner(state)).toBeUndefined()
    expect(await cached()).toBe(true)
    expect(state.pictureDialogOpen).toBe(false)
  })

  it('warns when the server refuses it and keeps the cached thumbnail', async () => {
    // Four bytes are a non-empty crop, so they are sent and the refusal comes from the server. The
    // error skips `forgetThumbnail`, which is why the thumbnail stays and the version remains 0.
    const notAPicture = new Uint8Array([1, 2, 3, 4])
    const { state, cached, replaced } = await screen([photo()], [notAPicture])
    await state.getImageFromImagePicker('gallery')
    expect(banner(state)).toEqual({ type: MessageType.Warning, text: 'The picture must be a PNG or JPEG image' })
    expect(await cached()).toBe(true)
    expect(state.pictureVersion).toBe(0)
    expect(state.isLoading).toBe(false)
    expect(replaced).toEqual([])
  })

  it('leads to the sign-in screen when the server no longer knows the sign-in', async () => {
    const { state, user, replaced } = await screen([photo()], [cropped])
    user.token = 'expired-token'
    await state.getImageFromImagePicker('camera')
    expect(replaced).toEqual(['/login'])
    expect(state.isLoading).toBe(false)
  })

  it('ignores the dialog while a picture is on its way', async () => {
    // Replaced by the promise's own resolve once the picker is asked; until it is called, the
    // first pick stays open and `pictureBusy` stays true.
    let release: (picture: Blob) => void = () => undefined
    const { state, picker } = await screen()
    picker.pickImage = (source) => {
      picker.asked.push(source)
      return new Promise((resolve) => (release = resolve))
    }
    // Not awaited, so the next calls meet a screen that is already busy.
    const first = state.getImageFromImagePicker('camera')
    state.openPictureDialog()
    expect(state.pictureDialogOpen).toBe(false)
    await state.getImageFromImagePicker('gallery')
    expect(picker.asked).toEqual(['camera'])
    // No crop is scripted, so the released picture ends as a cancelled crop and the first run
    // finishes without sending.
    release(photo())
    await first
  })
})

describe('removing the picture', () => {
  it('asks the server even for a person without one and drops the cached thumbnail', async () => {
    const { state, user, cached, loading } = await screen()
    state.openPictureDialog()
    await state.deletePersonImage()
    expect(app.bodiesTo(deletePath)).toEqual([expect.objectContaining({ PersonId: user.personViewModel!.id, Image: null })])
    expect(await cached()).toBe(false)
    expect(state.pictureVersion).toBe(1)
    expect(loading).toEqual([false, true, false])
    expect(state.pictureDialogOpen).toBe(false)
  })

  it('warns when the server refuses and leaves the picture box alone', async () => {
    const { state, user } = await screen()
    // another person's picture is not Ali's to remove
    user.personViewModel!.id = 'p-admin'
    await state.deletePersonImage()
    expect(banner(state)?.type).toBe(MessageType.Warning)
    expect(state.pictureVersion).toBe(0)
    expect(state.isLoading).toBe(false)
  })
})

describe('the header and the keyboard', () => {
  it('starts expanded, collapses while the keyboard is up and stops listening when the screen goes', async () => {
    // The status outlives a single screen, so a true left by an earlier one must be reset by the
    // constructor.
    AccountPageStatusSingleton.getState().setHideAppbar(true)
    const { state, keyboard } = await screen()
    expect(state.hideAppbar).toBe(false)
    keyboard.emit(true)
    expect(state.hideAppbar).toBe(true)
    keyboard.emit(false)
    expect(state.hideAppbar).toBe(false)
    state.dispose()
    expect(keyboard.listeners.size).toBe(0)
  })
})

/** The real server calls, with each answer held back until the test lets it through. */
function answersHeldBack() {
  let letThrough: () => void = () => undefined
  // A promise runs its executor at once, so `letThrough` already holds the real resolve when it is
  // returned below.
  const gate = new Promise<void>((resolve) => (letThrough = resolve))
  const real = new GeneralBusiness()
  let asked = 0
  const general: AccountPageDependencies['general'] = {
    savePersonPicture(record) {
      asked += 1
      // `finally` waits for the gate and then passes on the original result or error. The server
      // has therefore answered while the state is still waiting.
      return real.savePersonPicture(record).finally(() => gate)
    },
    deletePersonPicture(record) {
      asked += 1
      return real.deletePersonPicture(record).finally(() => gate)
    },
  }
  // `asked` is returned as a function because the plain number would be copied while still 0.
  return { general, letThrough, asked: () => asked }
}

// The third column does two jobs: it decides whether the token is spoiled, and it is the expected
// cache state. A refused save keeps the thumbnail, while an accepted change drops it even after
// the screen was left.
describe('a picture change whose answer comes after the screen was left', () => {
  it.each([
    ['the server took the new picture', 'save', false],
    ['the server no longer knew the sign-in', 'save', true],
    ['the server removed the picture', 'delete', false],
  ] as const)('%s: no banner, no sign-in screen, no new picture box', async (_case, action, expired) => {
    const held = answersHeldBack()
    const { state, user, replaced, cached } = await screen([photo()], [cropped], held.general)
    if (expired) user.token = 'expired-token'
    const run = action === 'save' ? state.getImageFromImagePicker('camera') : state.deletePersonImage()
    // The call must be under way before the screen is left; disposed any earlier, a save would
    // stop before it reached the server.
    await vi.waitUntil(() => held.asked() === 1)
    const renders = vi.fn()
    // Subscribed after loading began, so the notification for `isLoading` turning true is not
    // counted.
    state.subscribe(renders)
    state.dispose()
    held.letThrough()
    await run
    expect(banner(state)).toBeUndefined()
    expect(replaced).toEqual([])
    expect(state.pictureVersion).toBe(0)
    expect(renders).not.toHaveBeenCalled()
    expect(held.asked()).toBe(1)
    // the cache follows the server, whichever screen shows the thumbnail next
    expect(await cached()).toBe(expired)
  })

  it('sends nothing when the cropper answers after the screen was left', async () => {
    const { state, crop } = await screen([photo()])
    let answer: ((bytes: Uint8Array) => void) | undefined
    crop.crop = () => new Promise((resolve) => (answer = resolve))
    const run = state.getImageFromImagePicker('gallery')
    // Waits until the cropper has been asked, so that leaving the screen falls between the crop
    // and its answer.
    await vi.waitUntil(() => answer !== undefined)
    state.dispose()
    answer!(cropped)
    await run
    expect(app.bodiesTo(savePath)).toHaveLength(0)
    // The state checks `disposed` before it stores the crop, so the late bytes are not kept
    // either.
    expect(state.imageBytes).toHaveLength(0)
  })
})
