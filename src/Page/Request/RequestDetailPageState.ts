import { ScreenState } from '../../Controls/ScreenState'
import { RequestBusiness } from '../../Service/RequestBusiness'
import type { QVDCartableHistoryViewModel } from '../../ViewModel/QVD/QVDCartableHistoryViewModel'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'

/** How long a step's description shows. */
const tooltipMs = 2000

/** One request in full and its approval track, which loads once after the first frame. */
export class RequestDetailPageState extends ScreenState {
  steps: QVDCartableHistoryViewModel[] = []
  /** the step whose description tooltip shows, for two seconds */
  tooltipStep: number | undefined
  private tooltipTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    readonly request: QVDRequestViewModel,
    private readonly requests: () => Pick<RequestBusiness, 'getRequestTracking'> = () => new RequestBusiness(),
  ) {
    super()
  }

  protected override release(): void {
    clearTimeout(this.tooltipTimer)
  }

  showTooltip(index: number): void {
    clearTimeout(this.tooltipTimer)
    this.tooltipStep = index
    this.changed()
    this.tooltipTimer = setTimeout(() => {
      this.tooltipStep = undefined
      this.changed()
    }, tooltipMs)
  }

  override async afterFirstFrame(): Promise<void> {
    try {
      const steps = await this.requests().getRequestTracking(this.request)
      if (this.disposed) return
      this.steps = steps
      this.changed()
    } catch {
      // the track is extra: without it the screen still shows the request, and says nothing
    }
  }
}
