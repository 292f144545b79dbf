import { ScreenState } from '../../Controls/ScreenState'
import { qrScanner, type QrScan, type QrScanner } from '../../Platform/QrScanner'

export interface ScanQRCodeScreen {
  /** the video the browser draws the camera into; none before the page is drawn */
  preview(): HTMLVideoElement | null
  /** answers the opener with the code's text, or with none, and goes back */
  close(code: string | undefined): void
}

/**
 * The camera of one visit of the scan screen: opened when the screen comes, stopped the moment it is
 * left, also while the camera is still opening, so it never runs under the screen the user is on.
 */
export class ScanQRCodePageState extends ScreenState {
  /** the camera could not be opened */
  unavailable = false
  private scan: QrScan | undefined
  private opened = false
  /** each close goes back one screen: a second one would close the editor that opened this screen */
  private answered = false

  constructor(
    private readonly screen: ScanQRCodeScreen,
    private readonly scanner: () => QrScanner = qrScanner,
  ) {
    super()
  }

  override start(): void {
    const video = this.screen.preview()
    if (this.opened || video === null) return
    this.opened = true
    void this.open(video)
  }

  /** Answers the first code, or the close button's none; every later call does nothing. */
  answer(code: string | undefined): void {
    if (this.disposed || this.answered) return
    this.answered = true
    this.screen.close(code)
  }

  protected override release(): void {
    void this.scan?.stop()
    this.scan = undefined
  }

  private async open(video: HTMLVideoElement): Promise<void> {
    let scan: QrScan
    try {
      scan = await this.scanner().start(video, (code) => this.answer(code))
    } catch {
      if (this.disposed) return
      this.unavailable = true
      this.changed()
      return
    }
    // left while the camera was opening: release found nothing to stop yet
    if (this.disposed) void scan.stop()
    else this.scan = scan
  }
}
