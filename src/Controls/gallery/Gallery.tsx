/*
 * Shows the shared controls on one page so they can be looked at and tried out. One banner state
 * is made at the top and handed to the dialogs section, so the buttons there and in the banner
 * section report in the same banner at the foot of the page. The still banner previews and the
 * still confirm dialog have states of their own and are not touched by those buttons. Sections
 * passed in by the caller come after the shared ones.
 */
import { IonContent, IonPage } from '@ionic/react'
import { checkmark, trashOutline } from 'ionicons/icons'
import { useState, type ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { useAlertDialogWidget } from '../AlertDialogWidget'
import { useConfirmDialog } from '../ConfirmDialogState'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../ConfirmDialogWidget'
import { CustomCurvedCornersButtonWidget } from '../CustomCurvedCornersButtonWidget'
import { MessageDialogState, MessageTimer, useMessageDialog } from '../MessageDialogState'
import { MessageDialogWidget } from '../MessageDialogWidget'
import { GalleryButtons, GalleryChecks, GalleryFields } from './GalleryControls'
import { GalleryChips, GalleryIndicators } from './GalleryIndicators'
import { GallerySection, Row } from './GallerySection'
import { PickersSection } from './PickersSection'
import './Gallery.css'

/**
 * Looks the text up at each call, so a new render picks up whatever the translations then give.
 */
const t = (key: TranslationKey) => allTranslations.text(key)

/** A still banner in a box of its own, at one of the positions the screens use. */
function BannerPreview({ type, bottom, radius }: { type: MessageType; bottom: number; radius: number }) {
  // The initializer runs once per mounted preview and shows the banner before the first paint.
  // Built directly in the component body, a new state would replace it at every render.
  const [state] = useState(() => {
    const banner = new MessageDialogState()
    banner.show(type, t(TranslationKey.NoInternetConnection))
    return banner
  })
  // The box leaves 90 pixels above the banner's bottom position: 142 gives a height of 232. Only a
  // preview with a corner radius also gets a panel, as high as `bottom`, for the banner to sit on.
  return (
    <div className="gallery-banner-box" style={{ height: bottom + 90 }}>
      {radius > 0 ? <div className="gallery-panel" style={{ height: bottom, borderTopLeftRadius: radius, borderTopRightRadius: radius }} /> : null}
      <MessageDialogWidget state={state} bottomPositionDialog={bottom} overWidgetCornerRadius={radius} />
    </div>
  )
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms))
}

/**
 * Holds a confirm dialog in a real sheet, an alert with a long text, and a still confirm dialog
 * drawn in the page.
 */
function GalleryDialogs({ banner }: { banner: MessageDialogState }) {
  // The sheet's dialog and the still preview each need their own state; with a shared one,
  // confirming in the sheet would act on the preview too.
  const confirmState = useConfirmDialog()
  const previewState = useConfirmDialog()
  // Cleared on confirm, on cancel and when the sheet reports its own dismissal. Without the last,
  // the value would stay true after the sheet closed itself, and pressing the button would change
  // nothing.
  const [sheetOpen, setSheetOpen] = useState(false)
  // Drawn as plain text below the buttons, which makes it visible how often the action ran.
  const [runs, setRuns] = useState(0)
  // The description button repeats one sentence twelve times to fill the alert with a long text,
  // and passes a callback that raises a warning banner.
  const showAlert = useAlertDialogWidget()

  // the action of a real screen: work for a moment, close the sheet, report in the banner
  const onConfirm = async () => {
    // Counted before the wait, so a second run started within the 800 milliseconds shows up as
    // well. The updater form keeps the count right when runs overlap, where a captured `runs`
    // could be stale.
    setRuns((n) => n + 1)
    await sleep(800)
    // Closing comes before the banner, which is drawn on the page and not inside the sheet.
    setSheetOpen(false)
    banner.show(MessageType.Success, t(TranslationKey.LoginCompletedSuccessfully))
  }

  return (
    <GallerySection name="dialogs">
      <Row>
        <CustomCurvedCornersButtonWidget text={t(TranslationKey.DeleteRequest)} onPressed={() => setSheetOpen(true)} filled={false} />
        <CustomCurvedCornersButtonWidget
          text={t(TranslationKey.Description)}
          filled={false}
          onPressed={() =>
            showAlert(t(TranslationKey.Description), t(TranslationKey.PleaseTurnOffVPNLocationTrafficMayBeDisrupted).repeat(12), () =>
              banner.show(MessageType.Warning, t(TranslationKey.Close)),
            )
          }
        />
      </Row>
      <p data-testid="confirm-runs">{runs}</p>
      <ConfirmDialogSheet isOpen={sheetOpen} onDidDismiss={() => setSheetOpen(false)} label={t(TranslationKey.AreYouSureWantToDeleteTheRequest)}>
        <ConfirmDialogWidget
          state={confirmState}
          onConfirm={onConfirm}
          onCancel={() => setSheetOpen(false)}
          icon={trashOutline}
          message={t(TranslationKey.AreYouSureWantToDeleteTheRequest)}
          confirmText={t(TranslationKey.DeleteRequest)}
        />
      </ConfirmDialogSheet>
      <div className="gallery-sheet-preview">
        <ConfirmDialogWidget
          state={previewState}
          onConfirm={async () => undefined}
          onCancel={() => undefined}
          icon={checkmark}
          message={t(TranslationKey.AreYouSureWantToDeleteTheRequest)}
          confirmText={t(TranslationKey.ApproveRequest)}
        />
      </div>
    </GallerySection>
  )
}

/** `sections`: the screens' own pieces the gallery shows after the shared controls (the entry hands them in). */
export function Gallery({ sections }: { sections?: ReactNode } = {}) {
  // Shared by the two banner buttons and the dialogs section, and drawn once outside the scrolling
  // content, so it does not move with the page.
  const banner = useMessageDialog()
  return (
    <IonPage>
      <IonContent>
        <div className="gallery">
          <GallerySection name="banner">
            <Row>
              <CustomCurvedCornersButtonWidget
                text="3 s"
                filled={false}
                width={80}
                onPressed={() =>
                  banner.show(MessageType.Warning, t(TranslationKey.NoInternetConnection), {
                    messageTimer: new MessageTimer({ seconds: 3 }),
                  })
                }
              />
              <CustomCurvedCornersButtonWidget
                text={t(TranslationKey.Save)}
                filled={false}
                width={80}
                onPressed={() => banner.show(MessageType.Success, t(TranslationKey.LoginCompletedSuccessfully))}
              />
            </Row>
            <BannerPreview type={MessageType.Warning} bottom={0} radius={0} />
            <BannerPreview type={MessageType.Success} bottom={142} radius={25} />
          </GallerySection>
          <GalleryDialogs banner={banner} />
          <GalleryButtons />
          <GalleryFields />
          <GalleryChecks />
          <GalleryChips />
          <GalleryIndicators />
          <PickersSection />
          {sections}
        </div>
      </IonContent>
      <MessageDialogWidget state={banner} />
    </IonPage>
  )
}
