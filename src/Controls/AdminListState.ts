import { allTranslations } from '../all_translations'
import { MessageType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { showGuides, type FeatureDiscovery, type FeatureGuide } from '../Platform/FeatureDiscovery'
import { languageGuide } from './languageGuide'
import { MessageDialogState } from './MessageDialogState'
import type { ScreenNavigation } from './ScreenNavigation'
import { ScreenState } from './ScreenState'
import { type SelectableRecord, SortedSelectionList } from './SortedSelectionList'

/** The editor's answer when the server took a new record without naming it: it may or may not be saved. */
export const saveNotConfirmed = 'saveNotConfirmed'

export interface AdminListScreen {
  navigation: ScreenNavigation
  /** closes the screen with its answer to the opener */
  close(result: number): void
}

/** The first-use guide of the list's help button and how its "seen" flag is kept. */
export interface AdminListGuide {
  featureDiscovery: FeatureDiscovery
  /** the guide ids still to show; `newValue: false` gives them all */
  helpFeatures(options?: { newValue?: boolean }): string[]
  markHelpSeen(): Promise<void>
}

/** What differs between two administrator lists: texts, the editor's route and inputs. */
export interface AdminListTexts {
  helpKey: string
  title: TranslationKey
  guideText: TranslationKey
  added: TranslationKey
  edited: TranslationKey
}

/**
 * An administrator's list (rule groups, work calendars): loaded once after the first frame, sorted
 * by name, one row selectable for Edit and Delete, the editor's answers merged in without loading
 * again. The subclass fetches, deletes and names the editor.
 */
export abstract class AdminListState<T extends SelectableRecord> extends ScreenState {
  readonly list: SortedSelectionList<T>
  readonly messageKey = new MessageDialogState()
  /** not `busy`'s: a re-read after an unconfirmed save overtakes a load under way instead of being dropped */
  isLoading = false
  isDeleting = false
  /** a guide is on screen: a tap on the help button completes it and must not start it again */
  private guideShowing = false

  protected constructor(
    protected readonly screen: AdminListScreen,
    private readonly guides: AdminListGuide,
    private readonly texts: AdminListTexts,
    blank: T,
  ) {
    super()
    this.list = new SortedSelectionList<T>(blank, () => this.changed())
  }

  protected abstract fetch(): Promise<T[]>
  /** opens the editor, for a new record or for `edited`, and answers what it saved */
  protected abstract openEditor(edited?: T): Promise<T | typeof saveNotConfirmed | undefined>

  get isSelectionMode(): boolean {
    return this.list.isSelectionMode
  }

  get helpTarget(): string {
    return `[data-help-feature="${this.texts.helpKey}"]`
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  protected override release(): void {
    this.list.dispose()
    this.closeDialogs()
  }

  /** Hides the banner; one that cannot be hidden is no reason to stay. */
  closeDialogs(): void {
    try {
      this.messageKey.hide()
    } catch {
      // nothing shown
    }
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    try {
      this.list.removeAll()
      this.isLoading = true
      this.changed()
      // a re-read after an unconfirmed save may overtake the first load: only the newest fills the list
      const applied = await this.latestLoad(
        () => this.fetch(),
        (records) => {
          this.list.removeAll()
          for (const record of records) this.list.addSorted(record)
        },
      )
      if (!applied) return
      this.showGuide(this.guides.helpFeatures())
    } catch (error) {
      this.report(error, { banner: true })
    }
    this.isLoading = false
    this.changed()
  }

  guide(): FeatureGuide {
    return languageGuide({
      id: this.texts.helpKey,
      target: this.helpTarget,
      title: this.texts.title,
      description: this.texts.guideText,
      onComplete: () => void this.guides.markHelpSeen(),
    })
  }

  /** The help button shows the guide whether it was seen or not. */
  help(): void {
    if (this.guideShowing) return
    this.showGuide(this.guides.helpFeatures({ newValue: false }))
  }

  longPress(record: T): void {
    this.messageKey.hide()
    this.list.longPress(record)
  }

  tap(record: T): void {
    this.list.tap(record)
  }

  async add(): Promise<void> {
    this.messageKey.hide()
    const saved = await this.openEditor()
    if (this.disposed) return
    this.list.clearSelection()
    if (saved === saveNotConfirmed) {
      // the list read again shows whether the record was saved; the warning says why it is read again
      await this.afterFirstFrame()
      if (this.disposed) return
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.TheSaveCouldNotBeConfirmed))
      return
    }
    if (saved && (saved.name ?? '') !== '') {
      this.list.addSorted(saved)
      this.messageKey.show(MessageType.Success, allTranslations.text(this.texts.added))
    }
  }

  async edit(): Promise<void> {
    const edited = this.list.selected
    const saved = await this.openEditor(edited)
    if (this.disposed) return
    this.list.clearSelection()
    if (!saved || saved === saveNotConfirmed) return
    this.list.remove(edited)
    this.list.addSorted(saved)
    this.messageKey.show(MessageType.Success, allTranslations.text(this.texts.edited))
  }

  /** The title bar's back answers the number of rows; the system back answers nothing. */
  back(): void {
    this.messageKey.hide()
    this.screen.close(this.list.length)
  }

  protected showGuide(ids: string[]): void {
    this.guideShowing = true
    void showGuides(this.guides.featureDiscovery, ids, [this.guide()], this.visitSignal).finally(() => {
      // after the tap that completed the guide has reached the help button too
      if (this.disposed) return
      setTimeout(() => {
        this.guideShowing = false
      }, 0)
    })
  }
}
