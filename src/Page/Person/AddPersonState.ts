import { allTranslations } from '../../all_translations'
import { HelpPage, type Language, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { languageHelper } from '../../Common/language_helper'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { HelpKey } from '../../Common/static_setting'
import { Utility } from '../../Common/Utility'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState, type ReportBanner } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { featureDiscovery, type FeatureDiscovery } from '../../Platform/FeatureDiscovery'
import { PersonBusiness } from '../../Service/PersonBusiness'
import type { PersonCubit } from '../../State/PersonCubit'
import { PersonAdded, PersonEdited, PersonError, type PersonState } from '../../State/PersonState'
import { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { PictureCropper } from '../../Controls/PictureCropRequests'
import { defaultAssignmentDependencies, type PersonAssignmentDependencies, PersonAssignmentsState } from './PersonAssignmentsState'
import { defaultPictureDependencies, type PersonPictureDependencies, PersonPicturesState } from './PersonPicturesState'
import { showPersonHelp } from './personHelp'
import { normalisedEntry, suggestedPersonalCode, userNameAccepted, userNameKindOf, userNameKindOfEntry, type UserNameKind } from './personRules'

/** What the person list hands the form. */
export interface AddPersonInputs {
  person: QVDPersonViewModel | undefined
  isEditMode: boolean
}

export type Gender = 'Male' | 'Female'

export type FieldName = 'firstName' | 'lastName' | 'userName' | 'personalCode'

export type AddPersonHolder = Pick<PersonCubit, 'subscribe' | 'addPerson' | 'editPerson'>

/** What the form asks of the rest of the app; tests hand in their own. */
export interface AddPersonDependencies {
  holder: AddPersonHolder
  persons: Pick<PersonBusiness, 'getLastPersonCodeUsed'>
  helper: Pick<StaticHelper, 'currentUser' | 'serverType' | 'getOsType' | 'updateCurrentUser' | 'validTextField' | 'validEmail'>
  /** the language the app runs in */
  language(): Language | undefined
  featureDiscovery: FeatureDiscovery
  initializeHelp(key: HelpKey): Promise<void>
  assignments: PersonAssignmentDependencies
  pictures: PersonPictureDependencies
}

/** What the screen's component gives its state. */
export interface AddPersonScreen {
  navigation: ScreenNavigation
  /** leaves the form, answering the list with the result */
  close(result?: boolean): void
  unfocus(): void
}

function defaultDependencies(holder: AddPersonHolder, cropper: PictureCropper): AddPersonDependencies {
  return {
    holder,
    assignments: defaultAssignmentDependencies(),
    pictures: defaultPictureDependencies(cropper),
    persons: new PersonBusiness(),
    helper: staticHelper,
    language: () => languageHelper.getCurrentLanguage(),
    featureDiscovery: featureDiscovery(),
    initializeHelp: (key) => Utility.initializeHelp(key),
  }
}

/**
 * The add and edit person form: name, user name and code with their checks, gender, the
 * assignments and capabilities, and the save through the person list holder, whose outcome closes
 * the form.
 */
export class AddPersonState extends ScreenState {
  readonly firstName = new TextEditingController()
  readonly lastName = new TextEditingController()
  readonly userName = new TextEditingController()
  readonly personalCode = new TextEditingController()
  gender: Gender = 'Male'
  readonly errors: Record<FieldName, boolean> = { firstName: false, lastName: false, userName: false, personalCode: false }
  /** grows at each save refused for its fields: the form then brings the first marked field into view */
  faultCount = 0
  /** the banner on screen is the one of a refused save, which goes once every field is right */
  private faultBanner = false
  /** set until the loads after the first frame have ended: Save stays grey (up from the start, so not `busy`'s) */
  isPageLoading = true
  isSaving = false
  /** the person's lists that failed are being read again */
  isRetrying = false
  offlineTraffic = false
  faceRecognition = false
  isTrackingActive = false
  readonly messageKey = new MessageDialogState()
  readonly assignments: PersonAssignmentsState
  readonly pictures: PersonPicturesState

  private readonly services: AddPersonDependencies
  /** the edited person's user name as loaded; none in add mode */
  private loadedUserName = ''
  private stopListening: (() => void) | undefined

  constructor(
    private readonly screen: AddPersonScreen,
    readonly inputs: AddPersonInputs,
    services: Partial<AddPersonDependencies> & Pick<AddPersonDependencies, 'holder'> & { cropper: PictureCropper },
  ) {
    super()
    this.services = { ...defaultDependencies(services.holder, services.cropper), ...services }
    const personId = this.isEditMode ? inputs.person?.id : undefined
    // the parts' loads fail quietly: the handler only, and nothing once the form is gone
    const failed = (error: unknown) => {
      this.report(error, { banner: false })
    }
    const isDisposed = () => this.disposed
    const warn = (key: TranslationKey) => this.messageKey.show(MessageType.Warning, allTranslations.text(key))
    this.assignments = new PersonAssignmentsState(
      {
        changed: () => this.changed(),
        warn,
        loadFailed: failed,
        entriesNotLoaded: (error) => this.entriesNotLoaded(error),
        unfocus: () => this.screen.unfocus(),
        isDisposed,
      },
      this.services.assignments,
      personId,
      this.isEditMode,
    )
    this.pictures = new PersonPicturesState({ changed: () => this.changed(), failed, warn, isDisposed }, this.services.pictures, personId, this.isEditMode)
    this.initState()
  }

  get isEditMode(): boolean {
    return this.inputs.isEditMode && this.inputs.person !== undefined
  }

  /** Save waits for the first loads, for every list of the person, and for a retry of them. */
  get saveDisabled(): boolean {
    return this.isPageLoading || this.isRetrying || this.assignments.entriesMissing
  }

  get saveButtonText(): string {
    return allTranslations.text(this.isEditMode ? TranslationKey.SaveEdit : TranslationKey.PersonnelRegistration)
  }

  get title(): string {
    return allTranslations.text(this.isEditMode ? TranslationKey.PersonEdit : TranslationKey.AddPerson)
  }

  /** A phone number in Persian, an e-mail address in the other languages. */
  get userNameKind(): UserNameKind {
    return userNameKindOf(this.services.language())
  }

  override start(): void {
    this.stopListening ??= this.services.holder.subscribe((state) => this.pageBlocListener(state))
  }

  protected override release(): void {
    this.stopListening?.()
    this.stopListening = undefined
    this.messageKey.stopCountdown()
  }

  protected override get errorNavigation(): NavigationContext {
    return this.screen.navigation
  }

  protected override get errorBanner(): ReportBanner {
    return this.messageKey
  }

  /** Edit mode takes the person's values; add mode starts empty, "Male". */
  private initState(): void {
    const person = this.inputs.person
    if (!this.isEditMode || person === undefined) return
    this.lastName.text = person.lastName ?? ''
    this.firstName.text = person.firstName ?? ''
    this.userName.text = person.userName ?? ''
    this.loadedUserName = normalisedEntry(this.userName.text)
    this.personalCode.text = person.code ?? ''
    this.gender = person.gender === 'Female' ? 'Female' : 'Male'
    this.offlineTraffic = person.offlineTraffic ?? false
    this.faceRecognition = person.faceRecognition ?? false
    this.isTrackingActive = person.isTrackingActive ?? false
  }

  /** The loads of the form run together; Save waits for all of them, whatever each gave. */
  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    await Promise.all(this.firstLoads())
    if (this.disposed) return
    this.isPageLoading = false
    this.changed()
  }

  /** Each load catches its own failure, so one that fails leaves the others to fill their part. */
  protected firstLoads(): Promise<void>[] {
    const own = this.isEditMode ? this.pictures.loads() : [this.getLastPersonCodeUsed()]
    return [...this.assignments.loads(), ...own]
  }

  async getLastPersonCodeUsed(): Promise<void> {
    try {
      const answer = await this.services.persons.getLastPersonCodeUsed()
      if (this.disposed) return
      const code = suggestedPersonalCode(answer)
      // a code typed while the suggestion was on its way is the user's choice
      if (code !== '' && this.personalCode.text === '') this.personalCode.text = code
      this.changed()
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  /** A list of the person that failed: the handler, then the warning that Save waits for a retry. */
  private entriesNotLoaded(error: unknown): void {
    this.report(error, { banner: false })
    if (this.disposed) return
    this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.TheAssignmentsOfThePersonCouldNotBeLoaded))
  }

  /** The boxes' Try again: reads the failed lists of the person again; Save stays off meanwhile. */
  async retryAssignments(): Promise<void> {
    if (!this.assignments.entriesMissing) return
    await this.busy('isRetrying', async () => {
      this.messageKey.hide()
      await this.assignments.retryEntries()
    })
  }

  // ---- fields ----

  radioGroupGenderOnChanged(gender: Gender): void {
    this.gender = gender
    this.changed()
  }

  /** A field lost the focus: its mark says whether it would be refused. */
  onUnFocused(field: FieldName): void {
    this.errors[field] = !this.fieldAccepted(field)
    this.settleFaultBanner()
    this.changed()
  }

  /** Typing in a marked field: the mark goes as soon as the field would be accepted, not only when the focus leaves. */
  onFieldChanged(field: FieldName): void {
    if (!this.errors[field] || !this.fieldAccepted(field)) return
    this.errors[field] = false
    this.settleFaultBanner()
    this.changed()
  }

  private settleFaultBanner(): void {
    if (!this.faultBanner || Object.values(this.errors).some(Boolean)) return
    this.faultBanner = false
    // another warning shown since then stays
    if (this.messageKey.message === allTranslations.text(TranslationKey.PleaseEnterTheInformationCorrectly)) this.messageKey.hide()
  }

  fieldAccepted(field: FieldName): boolean {
    const helper = this.services.helper
    switch (field) {
      case 'userName':
        // the name the person signs in with today is theirs whatever the form's language expects
        if (this.userNameUnchanged) return true
        return userNameAccepted(this.userName.text, this.userNameKind, helper.serverType, helper)
      case 'personalCode':
        return helper.validTextField(normalisedEntry(this.personalCode.text))
      default:
        return helper.validTextField(this[field].text)
    }
  }

  /** An edit that leaves the user name as it was loaded. */
  get userNameUnchanged(): boolean {
    return this.isEditMode && this.loadedUserName !== '' && normalisedEntry(this.userName.text) === this.loadedUserName
  }

  setOfflineTraffic(value: boolean): void {
    this.offlineTraffic = value
    this.changed()
  }

  setFaceRecognition(value: boolean): void {
    this.faceRecognition = value
    this.changed()
  }

  setTrackingActive(value: boolean): void {
    this.isTrackingActive = value
    this.changed()
  }

  /** The verification picture that face recognition needs. */
  private hasVerifyPicture(): boolean {
    return !this.pictures.verify.isEmpty
  }

  // ---- save ----

  /** The save button: ignored while the form loads or saves; the checks stop at the first refusal. */
  async onSave(): Promise<void> {
    if (this.saveDisabled || this.isSaving) return
    this.screen.unfocus()
    const order: FieldName[] = ['firstName', 'lastName', 'userName', 'personalCode']
    for (const field of order) this.errors[field] = !this.fieldAccepted(field)
    if (order.some((field) => this.errors[field])) {
      this.faultCount += 1
      this.faultBanner = true
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.PleaseEnterTheInformationCorrectly))
      this.changed()
      return
    }
    this.changed()
    await this.addPerson()
  }

  async addPerson(): Promise<void> {
    if (this.faceRecognition && !this.hasVerifyPicture()) {
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.FaceRecognitionIsEnabledButNoPhotoSelected))
      return
    }
    await this.busy('isSaving', async () => {
      this.messageKey.hide()
      try {
        const record = await this.saveRecord()
        if (this.disposed) return
        if (this.isEditMode) {
          await this.services.holder.editPerson(record)
          // the saved edit of oneself renews the signed-in user, also after the form closed on it
          const own = this.services.helper.currentUser?.personViewModel?.id
          if (own !== undefined && own === this.inputs.person?.id) await this.services.helper.updateCurrentUser()
        } else await this.services.holder.addPerson(record)
      } catch (error) {
        this.saveFailed(error)
      }
    })
  }

  /** The record the server gets: the fields, the switches, the pictures and the three lists as they stand. */
  async saveRecord(): Promise<QVDPersonParameterViewModel> {
    const record = new QVDPersonParameterViewModel({
      activated: true,
      deleted: false,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      personalCode: normalisedEntry(this.personalCode.text),
      gender: this.gender,
      offlineMode: this.offlineTraffic,
      faceRecognition: this.faceRecognition,
      isTrackingActive: this.isTrackingActive,
      osType: await this.services.helper.getOsType(),
      id: this.isEditMode ? this.inputs.person?.id : undefined,
    })
    const userName = normalisedEntry(this.userName.text)
    // an unchanged user name goes back in the field of its own shape: an e-mail address sent as a
    // phone number (or the other way) would change how the person signs in
    const kind = this.userNameUnchanged ? userNameKindOfEntry(userName, this.userNameKind) : this.userNameKind
    if (kind === 'phone') record.phoneNumber = userName
    else record.email = userName
    this.fillPictures(record)
    record.personRuleCategoryViewModels = this.assignments.ruleCategoryBox.entries
    record.personWorkGroupViewModels = this.assignments.workCalendarBox.entries
    record.personDeviceViewModels = this.assignments.deviceBox.entries
    return record
  }

  /** A picture goes only when the user chose it here; a removal goes as its flag. */
  private fillPictures(record: QVDPersonParameterViewModel): void {
    const { personal, verify } = this.pictures
    record.image = personal.bytesToSend
    record.verifyImage = verify.bytesToSend
    record.profilePictureDeleted = personal.deleted
    record.verifyPictureDeleted = verify.deleted
  }

  /** The holder's outcome: saved closes the form, a failure shows in the banner. */
  pageBlocListener(state: PersonState): void {
    if (this.disposed) return
    if ((state instanceof PersonAdded || state instanceof PersonEdited) && this.isSaving) {
      // the form is done: nothing of it may follow the answer it closes with
      this.dispose()
      this.screen.close(true)
    } else if (state instanceof PersonError && state.during === 'change') {
      // a failed page of the list (the edit's own walk for the old record among them) is no failed save
      this.saveFailed(state.error)
    }
  }

  private saveFailed(error: unknown): void {
    if (this.disposed) return
    this.report(error, { banner: true })
  }

  // ---- header ----

  back(): void {
    this.closeDialogs()
    this.screen.close()
  }

  closeDialogs(): void {
    try {
      this.messageKey.hide()
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  /** The one guide of the form, drawn on the help control, each time it is tapped. */
  async showHelp(): Promise<void> {
    await showPersonHelp(
      {
        page: HelpPage.PersonnelActivityPage,
        key: HelpKey.PersonnelActivityPage,
        title: TranslationKey.AddPersonnel,
        description: TranslationKey.OnThisPageYouAreAbleToAddOrEditYourPersonnelAndAssignConsideredRuleGroupsAndShiftsAndDevicesToThem,
      },
      this.services,
      this.visitSignal,
    )
  }
}
