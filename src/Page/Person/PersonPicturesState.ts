import { allTranslations } from '../../all_translations'
import { ImageStatus, PictureType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { imageHelper, type ImageHelper } from '../../Common/ImageHelper'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import type { PictureCropper } from '../../Controls/PictureCropRequests'
import { preparePicture, PictureRefused } from '../../Controls/preparePicture'
import { imagePicker, type ImagePicker, type PictureSource } from '../../Platform/Camera'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { PersonPicture } from './PersonPictures'

/** What the pictures need; tests hand in their own. */
export interface PersonPictureDependencies {
  general: Pick<GeneralBusiness, 'getPersonVerifyPicture'>
  picker: ImagePicker
  cropper: PictureCropper
  /** refuses a picture too large or not readable, and scales a large one down for the crop */
  prepare(picture: Blob): Promise<Blob>
  helper: Pick<StaticHelper, 'cacheManager'>
  images: Pick<ImageHelper, 'createPersonImageUrlThumbnail'>
}

export const defaultPictureDependencies = (cropper: PictureCropper): PersonPictureDependencies => ({
  general: new GeneralBusiness(),
  picker: imagePicker(),
  cropper,
  prepare: (picture) => preparePicture(picture),
  helper: staticHelper,
  images: imageHelper,
})

export interface PicturesOwner {
  changed(): void
  /** a failure the user need not hear of: the handler only */
  failed(error: unknown): void
  /** a warning banner */
  warn(key: TranslationKey): void
  isDisposed(): boolean
}

/** The personal and the verification picture of the person form, and the dialog that changes them. */
export class PersonPicturesState {
  readonly personal = new PersonPicture()
  readonly verify = new PersonPicture()
  /** the picture the dialog works on */
  pictureType = PictureType.Personal
  isDialogOpen = false
  /** from a pick to its crop: a second pick waits (kept by hand: this part of the form has no `busy`) */
  private picking = false

  constructor(
    private readonly owner: PicturesOwner,
    private readonly services: PersonPictureDependencies,
    /** the edited person's id; none in add mode */
    private readonly personId: string | undefined,
    private readonly isEditMode: boolean,
  ) {}

  /** The two pictures of an edited person. */
  loads(): Promise<void>[] {
    if (!this.isEditMode) return []
    return [this.load(this.personal, PictureType.Personal), this.load(this.verify, PictureType.Verify)]
  }

  pictureOf(type: PictureType): PersonPicture {
    return type === PictureType.Personal ? this.personal : this.verify
  }

  openDialog(type: PictureType): void {
    this.pictureType = type
    this.isDialogOpen = true
    this.owner.changed()
  }

  closeDialog(): void {
    if (!this.isDialogOpen) return
    this.isDialogOpen = false
    this.owner.changed()
  }

  removePicture(): void {
    this.closeDialog()
    this.pictureOf(this.pictureType).removed()
    this.owner.changed()
  }

  /** Camera or gallery, then the crop; a cancel at either step changes nothing. */
  async getImageFromImagePicker(source: PictureSource): Promise<void> {
    if (this.picking) return
    this.picking = true
    const type = this.pictureType
    this.closeDialog()
    try {
      const bytes = await this.pickAndCrop(source, this.pictureOf(type))
      if (bytes === undefined || this.owner.isDisposed()) return
      this.pictureOf(type).chosen(bytes)
      if (type === PictureType.Personal && this.isEditMode) this.forgetThumbnail()
      this.owner.changed()
    } finally {
      this.picking = false
    }
  }

  /** A camera, gallery or cropper that fails ends the pick as a cancel would: there is nothing to store. */
  private async pickAndCrop(source: PictureSource, frame: PersonPicture): Promise<Uint8Array | undefined> {
    try {
      const picture = await this.services.picker.pickImage(source, {
        captureLabel: allTranslations.text(TranslationKey.Camera),
        cancelLabel: allTranslations.text(TranslationKey.Cancel),
      })
      if (!picture || this.owner.isDisposed()) return undefined
      const prepared = await this.preparing(frame, () => this.services.prepare(picture))
      if (this.owner.isDisposed()) return undefined
      const cropped = await this.services.cropper.crop(prepared)
      return cropped && cropped.length > 0 ? cropped : undefined
    } catch (error) {
      if (error instanceof PictureRefused) {
        if (!this.owner.isDisposed()) this.owner.warn(REFUSAL_TEXT[error.reason])
      } else this.owner.failed(error)
      return undefined
    }
  }

  /** A large picture takes a while to scale: its frame shows the dots meanwhile. */
  private async preparing(frame: PersonPicture, work: () => Promise<Blob>): Promise<Blob> {
    frame.isLoading = true
    this.owner.changed()
    try {
      return await work()
    } finally {
      frame.isLoading = false
      this.owner.changed()
    }
  }

  /** The cached thumbnail is the old picture: dropped (not awaited), so the list fetches the new one. */
  private forgetThumbnail(): void {
    try {
      const address = this.services.images.createPersonImageUrlThumbnail(this.personId ?? '')
      this.services.helper.cacheManager.evict(address).catch((error: unknown) => this.owner.failed(error))
    } catch (error) {
      this.owner.failed(error)
    }
  }

  private async load(picture: PersonPicture, type: PictureType): Promise<void> {
    picture.isLoading = true
    this.owner.changed()
    try {
      const bytes = await this.services.general.getPersonVerifyPicture(this.personId ?? '', ImageStatus.Thumbnail, type)
      if (this.owner.isDisposed()) return
      // a picture chosen while the server's was on its way is the one that counts
      if (!picture.changed && !picture.deleted) picture.loaded(bytes)
    } catch (error) {
      this.owner.failed(error)
    } finally {
      picture.isLoading = false
      this.owner.changed()
    }
  }
}

const REFUSAL_TEXT: Record<PictureRefused['reason'], TranslationKey> = {
  tooLarge: TranslationKey.ThePictureIsTooLarge,
  notAPicture: TranslationKey.TheFileIsNotAPicture,
}
