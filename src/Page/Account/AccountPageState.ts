import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { imageHelper, type ImageHelper } from '../../Common/ImageHelper'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { imagePicker, type ImagePicker, type PictureSource } from '../../Platform/Camera'
import { keyboard, type KeyboardNotices } from '../../Platform/Keyboard'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { QVDImageParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDImageParameterViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { AccountPageStatusSingleton } from './AccountPageStatusSingleton'
import type { PictureCropper } from '../../Controls/PictureCropRequests'

export enum AccountTab {
  profile = 'ProfileTab',
  changePassword = 'ChangePasswordTab',
}

/** The business classes and facilities the screen works with; tests hand in their own. */
export interface AccountPageDependencies {
  general: Pick<GeneralBusiness, 'savePersonPicture' | 'deletePersonPicture'>
  picker: ImagePicker
  cropper: PictureCropper
  keyboard: KeyboardNotices
  helper: Pick<StaticHelper, 'currentUser' | 'cacheManager'>
  images: Pick<ImageHelper, 'createPersonImageUrlThumbnail'>
  status: AccountPageStatusSingleton
}

/** What the screen's component gives its state. */
export interface AccountPageScreen {
  navigation: ScreenNavigation
}

function defaultDependencies(cropper: PictureCropper): AccountPageDependencies {
  return {
    general: new GeneralBusiness(),
    picker: imagePicker(),
    cropper,
    keyboard: keyboard(),
    helper: staticHelper,
    images: imageHelper,
    status: AccountPageStatusSingleton.getState(),
  }
}

const EMPTY = new Uint8Array()

/**
 * The account screen: who is signed in, the profile picture (taken or chosen, cropped, sent or
 * removed) and the header that gives way to the keyboard.
 */
export class AccountPageState extends ScreenState {
  /** a picture is being sent or deleted */
  isLoading = false
  /** the last cropped picture, until it is sent */
  imageBytes: Uint8Array = EMPTY
  pictureDialogOpen = false
  selectedTab = AccountTab.profile
  /** rises after each change of the picture on the server, so the box fetches it again */
  pictureVersion = 0
  /** tells the user that a picture could not be saved or removed */
  readonly messageKey = new MessageDialogState()

  private readonly services: AccountPageDependencies
  /** from a pick to the end of the upload, or through a removal: one at a time, a second one meanwhile is dropped */
  pictureBusy = false
  private stopKeyboard: (() => void) | undefined
  private stopStatus: (() => void) | undefined

  constructor(
    private readonly screen: AccountPageScreen,
    services: Partial<AccountPageDependencies> & Pick<AccountPageDependencies, 'cropper'>,
  ) {
    super()
    this.services = { ...defaultDependencies(services.cropper), ...services }
    // the profile tab, made with the screen, opens it with the header expanded
    this.services.status.setHideAppbar(false)
  }

  override start(): void {
    this.stopStatus ??= this.services.status.subscribe(() => this.changed())
    this.stopKeyboard ??= this.services.keyboard.subscribe((visible) => this.services.status.setHideAppbar(visible))
  }

  protected override release(): void {
    this.stopKeyboard?.()
    this.stopKeyboard = undefined
    this.stopStatus?.()
    this.stopStatus = undefined
    this.messageKey.stopCountdown()
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  get hideAppbar(): boolean {
    return this.services.status.hideAppbar
  }

  get person(): QVDPersonViewModel | undefined {
    return this.services.helper.currentUser?.personViewModel
  }

  get personId(): string {
    return this.person?.id ?? ''
  }

  get fullName(): string {
    const person = this.person
    return person ? `${person.firstName ?? ''} ${person.lastName ?? ''}` : ''
  }

  selectTab(tab: AccountTab): void {
    if (tab === this.selectedTab) return
    this.selectedTab = tab
    this.changed()
  }

  /** A tap on the picture or its badge; ignored while a picture is on its way. */
  openPictureDialog(): void {
    if (this.pictureBusy) return
    this.pictureDialogOpen = true
    this.changed()
  }

  closePictureDialog(): void {
    if (!this.pictureDialogOpen) return
    this.pictureDialogOpen = false
    this.changed()
  }

  /** Camera or gallery: the picture, cropped, is sent at once. */
  async getImageFromImagePicker(source: PictureSource): Promise<void> {
    await this.busy('pictureBusy', async () => {
      this.closePictureDialog()
      const cropped = await this.pickAndCrop(source)
      // the screen was left while the camera or the cropper was open: nothing is sent
      if (this.disposed) return
      if (cropped) {
        this.imageBytes = cropped
        this.changed()
      }
      await this.sendPicture()
    })
  }

  /** Sends the cropped picture, if one waits. */
  async savePersonPicture(): Promise<void> {
    await this.busy('pictureBusy', () => this.sendPicture())
  }

  /** Removes the person's picture on the server, whether there is one or not. */
  async deletePersonImage(): Promise<void> {
    await this.busy('pictureBusy', async () => {
      this.closePictureDialog()
      const record = new QVDImageParameterViewModel({ personId: this.person?.id })
      try {
        await this.changePictureOnServer(() => this.services.general.deletePersonPicture(record))
      } finally {
        this.imageBytes = EMPTY
      }
    })
  }

  /**
   * The picked picture, cropped; nothing when the user cancelled either step. A camera, gallery or
   * cropper that fails ends the action the same way: there is nothing to send and nothing to say.
   */
  private async pickAndCrop(source: PictureSource): Promise<Uint8Array | undefined> {
    try {
      const picture = await this.services.picker.pickImage(source, {
        captureLabel: allTranslations.text(TranslationKey.Camera),
        cancelLabel: allTranslations.text(TranslationKey.Cancel),
      })
      if (!picture || this.disposed) return undefined
      const cropped = await this.services.cropper.crop(picture)
      return cropped && cropped.length > 0 ? cropped : undefined
    } catch {
      return undefined
    }
  }

  private async sendPicture(): Promise<void> {
    if (this.imageBytes.length === 0) return
    // the record keeps the bytes it was made with, whatever becomes of `imageBytes`
    const record = new QVDImageParameterViewModel({ personId: this.person?.id, image: this.imageBytes })
    this.imageBytes = EMPTY
    await this.changePictureOnServer(() => this.services.general.savePersonPicture(record))
  }

  private async changePictureOnServer(call: () => Promise<unknown>): Promise<void> {
    await this.busy('isLoading', async () => {
      this.messageKey.hide()
      try {
        await call()
        await this.forgetThumbnail()
      } catch (error) {
        this.report(error, { banner: true })
      }
    })
  }

  /**
   * The cached thumbnail is the old picture: dropped, so the box fetches the new one. Dropped also
   * when the screen was left meanwhile, as the drawer and the lists draw from the same cache.
   */
  private async forgetThumbnail(): Promise<void> {
    try {
      await this.services.helper.cacheManager.evict(this.services.images.createPersonImageUrlThumbnail(this.personId))
    } catch {
      // the server has the change, which is what counts; a cache that cannot let the entry go
      // shows the old picture until it is cleared
    }
    if (this.disposed) return
    this.pictureVersion += 1
    this.changed()
  }
}
