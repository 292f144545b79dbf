/** Crops a picture to the square the profile keeps; nothing when the user cancels. */
export interface PictureCropper {
  crop(picture: Blob): Promise<Uint8Array | undefined>
}

interface OpenCrop {
  picture: Blob
  settle(result: Uint8Array | undefined | Error): void
}

/**
 * The crops the account screen's state asks for, drawn by the crop view that the component
 * renders: the state awaits `crop`, the view answers with `finish` or `fail`.
 */
export class PictureCropRequests implements PictureCropper {
  private open: OpenCrop | undefined
  private readonly listeners = new Set<() => void>()

  /** the picture being cropped, while the crop view is up */
  get picture(): Blob | undefined {
    return this.open?.picture
  }

  crop(picture: Blob): Promise<Uint8Array | undefined> {
    // only one crop view at a time: an earlier one counts as cancelled
    this.finish(undefined)
    return new Promise((resolve, reject) => {
      this.open = {
        picture,
        settle: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      }
      this.notify()
    })
  }

  /** The cropped picture's bytes, or nothing when the user cancelled. */
  finish(bytes: Uint8Array | undefined): void {
    this.settle(bytes)
  }

  fail(error: Error): void {
    this.settle(error)
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): Blob | undefined => this.picture

  private settle(result: Uint8Array | undefined | Error): void {
    const open = this.open
    if (!open) return
    this.open = undefined
    open.settle(result)
    this.notify()
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
