import { allTranslations } from '../../all_translations'
import { HelpPage, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { staticHelper } from '../../Common/StaticHelper'
import { HelpKey } from '../../Common/static_setting'
import { Utility } from '../../Common/Utility'
import { languageGuide } from '../../Controls/languageGuide'
import type { NewRequestPageInputs } from '../../Controls/NewRequestPageInputs'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { featureDiscovery, showGuides, type FeatureDiscovery, type FeatureGuide } from '../../Platform/FeatureDiscovery'
import { routes } from '../../routes'
import { PrecardBusiness } from '../../Service/PrecardBusiness'
import type { QVDPrecardViewModel } from '../../ViewModel/QVD/QVDPrecardViewModel'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import type { RequestKind } from './requestKinds'
import type { SubmitRequestInputs } from './SubmitRequestState'
import { layoutOf } from './submitRequestRecord'

export interface NewRequestPageDependencies {
  navigation: ScreenNavigation
  /** closes the chooser and answers its opener */
  close(result: QVDRequestViewModel | undefined): void
  inputs?: NewRequestPageInputs
  precards?: () => Pick<PrecardBusiness, 'getPrecards'>
  /** where the precard list is kept between visits */
  cache?: { precards?: QVDPrecardViewModel[] }
  featureDiscovery?: FeatureDiscovery
}

/** The help control and its guide are found by this attribute. */
const newRequestHelpTarget = `[data-help-feature="${HelpKey.NewRequestPage}"]`

/**
 * The request kind chooser: seven tiles bound to precard codes, the precard list loaded once per
 * sign-in, and the form of the tapped kind. It answers its opener with the last request filed here.
 */
export class NewRequestPageState extends ScreenState {
  /** up from the start, so the tiles wait for the first frame's load: kept by hand, as `busy` would refuse that load */
  isLoading = true
  /** set by the back control: the banner stays hidden from then on */
  leaving = false
  /** the last request filed from here; a form left without sending does not clear it */
  lastResult: QVDRequestViewModel | undefined
  readonly messageKey = new MessageDialogState()
  /** a tile's form is open: a second tap opens no second one */
  formOpen = false

  private readonly deps: Required<Omit<NewRequestPageDependencies, 'inputs'>> & Pick<NewRequestPageDependencies, 'inputs'>

  constructor(deps: NewRequestPageDependencies) {
    super()
    this.deps = {
      precards: () => new PrecardBusiness(),
      cache: staticHelper,
      featureDiscovery: featureDiscovery(),
      ...deps,
    }
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    if (await this.loadPrecards()) this.startHelp(Utility.getHelpFeaturesByPage(HelpPage.NewRequestPage))
  }

  /**
   * The precard list, from the run's cache or the server. A failure is said on the banner as every
   * load's is; the tiles stay live, and a tile tapped without a list asks again.
   */
  private async loadPrecards(): Promise<boolean> {
    this.isLoading = true
    this.changed()
    try {
      const cached = this.deps.cache.precards
      if (cached === undefined || cached.length === 0) {
        const precards = await this.deps.precards().getPrecards()
        // a late answer may belong to a sign-in that has ended meanwhile: the next chooser asks again
        if (this.disposed) return false
        this.deps.cache.precards = precards
      }
      return true
    } catch (error) {
      this.report(error, { banner: !this.leaving })
      return false
    } finally {
      this.isLoading = false
      this.changed()
    }
  }

  /** The help control: the guide again, seen or not. */
  showHelp(): void {
    this.startHelp(Utility.getHelpFeaturesByPage(HelpPage.NewRequestPage, { newValue: false }))
  }

  guides(): FeatureGuide[] {
    return [
      languageGuide({
        id: HelpKey.NewRequestPage,
        target: newRequestHelpTarget,
        title: TranslationKey.NewRequest,
        description: TranslationKey.InThisPartYouCanRegisterYourRequestsAndObserveThem,
        onOpen: () => void Utility.initializeHelp(HelpKey.NewRequestPage),
      }),
    ]
  }

  private startHelp(ids: string[]): void {
    void showGuides(this.deps.featureDiscovery, ids, this.guides(), this.visitSignal)
  }

  async onTileTapped(kind: RequestKind): Promise<void> {
    if (this.isLoading || this.formOpen) return
    if (kind.code !== 52) this.messageKey.hide()
    // the list could not be loaded: the tap asks again, and a failure says so again
    if (this.deps.cache.precards === undefined && !(await this.loadPrecards())) return
    if (this.disposed) return
    const cached = this.deps.cache.precards
    if (cached === undefined) return
    const precard = cached.find((candidate) => candidate.code === kind.code)
    if (!precard || layoutOf(precard) === undefined) {
      this.showMessage(MessageType.Warning, TranslationKey.YouDoNotHaveAccessToTheSelectedRequest)
      return
    }
    const inputs: SubmitRequestInputs = {
      prefilled: this.deps.inputs?.request,
      precard,
      kindTitle: allTranslations.text(kind.label),
      listAbsetntTrafficInDay: kind.passesPairs ? this.deps.inputs?.listAbsetntTrafficInDay : undefined,
    }
    await this.guard('formOpen', async () => {
      const filed = await this.deps.navigation.open<QVDRequestViewModel>(routes.submitRequest, inputs)
      if (filed && !this.disposed) {
        this.lastResult = filed
        this.showMessage(MessageType.Success, TranslationKey.RequestRegistered)
      }
    })
  }

  back(): void {
    this.leaving = true
    this.messageKey.hide()
    this.changed()
    this.deps.close(this.lastResult)
  }

  protected override get errorNavigation(): NavigationContext {
    return this.deps.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  protected override release(): void {
    this.messageKey.hide()
  }

  private showMessage(type: MessageType, key: TranslationKey): void {
    if (this.leaving) return
    this.messageKey.show(type, allTranslations.text(key))
  }
}
