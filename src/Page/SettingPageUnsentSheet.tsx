/*
 * Asks what to do with the waiting punches and passes the answer on. The sheet keeps no state of
 * its own: it draws from unsentAsk and isSendingUnsent on the page state and hands every press
 * back to that object. It is open for as long as unsentAsk is defined, so the page state closes it
 * by clearing that field.
 */
import { IonIcon } from '@ionic/react'
import { cloudUploadOutline, trashOutline } from 'ionicons/icons'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ConfirmDialogSheet } from '../Controls/ConfirmDialogWidget'
import { ControlColors, MaterialColors, ReadableColors } from '../Controls/ControlColors'
import { CustomCurvedCornersButtonWidget } from '../Controls/CustomCurvedCornersButtonWidget'
import { FlatButtonWidget } from '../Controls/FlatButtonWidget'
import type { SettingPageState } from './SettingPageState'
import '../Controls/ConfirmDialogWidget.css'
import './SettingPageUnsentSheet.css'

const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * The question before a server change while punches recorded offline are still on the phone: send
 * one's own to the current server first, delete them, or keep the old server.
 */
export function UnsentPunchesSheet({ state }: { state: SettingPageState }) {
  // Undefined means no question is pending. The sheet is still rendered then, with isOpen false,
  // so reads of ask below have to allow for undefined.
  const ask = state.unsentAsk
  const s = screenScale
  // A string pattern makes replace fill the first {0} alone, so a translation should hold the slot
  // once. With a count of 3 the slot becomes "3".
  const message = ask ? t(TranslationKey.UnsentPunchesBeforeServerChange).replace('{0}', String(ask.count)) : ''
  // Hidden from screen readers because the button's own text already names the action.
  const icon = (name: string) => <IonIcon icon={name} aria-hidden="true" style={{ fontSize: 16, color: ControlColors.white }} />
  // Dismissing the sheet counts as Cancel, since both call cancelUnsentPunches. Send is left out
  // when canSend is false, while Delete and Cancel remain. During sending both Send and Delete are
  // disabled, so a deletion cannot be started from here while the same punches are on their way.
  return (
    // the sheet takes its name once, when it is made, before any count is known
    <ConfirmDialogSheet isOpen={ask !== undefined} label={t(TranslationKey.OfflineTraffics)} onDidDismiss={() => state.cancelUnsentPunches()}>
      <div
        className="confirm-dialog-widget unsent-punches-sheet"
        role="dialog"
        aria-label={message}
        data-testid="unsent-punches-sheet"
        dir={languageHelper.getCurrentDirection()}
      >
        <div
          className="confirm-dialog-widget__card unsent-punches-sheet__card"
          style={{ borderRadius: s.width(30), paddingInline: s.width(20), paddingTop: s.height(24), paddingBottom: s.height(12) }}
        >
          <p className="unsent-punches-sheet__message" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {message}
          </p>
          <div className="unsent-punches-sheet__actions">
            {ask?.canSend ? (
              <CustomCurvedCornersButtonWidget
                text={t(TranslationKey.SendToServer)}
                onPressed={() => state.sendUnsentPunchesThenSave()}
                width={140}
                height={48}
                gradient={false}
                mainColor={ControlColors.accent}
                rightSideIconShow
                icon={icon(cloudUploadOutline)}
                progressed={state.isSendingUnsent}
                disabled={state.isSendingUnsent}
              />
            ) : null}
            <CustomCurvedCornersButtonWidget
              text={t(TranslationKey.Delete)}
              onPressed={() => state.deleteUnsentPunchesThenSave()}
              width={110}
              height={48}
              gradient={false}
              mainColor={ReadableColors.errorText}
              rightSideIconShow
              icon={icon(trashOutline)}
              disabled={state.isSendingUnsent}
            />
            <FlatButtonWidget text={t(TranslationKey.Cancel)} textColor={MaterialColors.grey} onPressed={() => state.cancelUnsentPunches()} />
          </div>
        </div>
      </div>
    </ConfirmDialogSheet>
  )
}
