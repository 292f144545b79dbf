import { IonIcon, IonModal } from '@ionic/react'
import { useSyncExternalStore, type ReactNode } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import type { ConfirmDialogState } from './ConfirmDialogState'
import { ControlColors, MaterialColors, ReadableColors } from './ControlColors'
import { CustomCurvedCornersButtonWidget } from './CustomCurvedCornersButtonWidget'
import { FlatButtonWidget } from './FlatButtonWidget'
import './ConfirmDialogWidget.css'

export interface ConfirmDialogWidgetProps {
  /** The sheet's state, kept by the caller. */
  state: ConfirmDialogState
  /** Awaited; it closes the sheet itself and reports its outcome in the caller's banner. */
  onConfirm: () => Promise<unknown>
  /** Closes the sheet. */
  onCancel: () => void
  /** An ionicons icon: a delete outline for deletions and rejections, a check mark for approvals. */
  icon: string
  message: string
  confirmText: string
}

/** The sheet keeps this height whatever the screen. */
const SHEET_HEIGHT = 210

/**
 * The content of the confirmation sheet: an icon badge, the question, a confirm button and Cancel.
 * Show it in a `ConfirmDialogSheet`. While the confirm action runs, the confirm button shows its
 * busy dots and a second press does nothing.
 */
export function ConfirmDialogWidget({ state, onConfirm, onCancel, icon, message, confirmText }: ConfirmDialogWidgetProps) {
  useSyncExternalStore(state.subscribe, state.getSnapshot)
  const s = screenScale
  const badge = s.radius(40)
  const badgeIcon = s.width(20)
  const confirmIcon = <IonIcon icon={icon} style={{ fontSize: 16, color: ControlColors.white }} />

  const confirm = () => state.confirm(onConfirm).catch(dropConfirmFailure)
  const cancel = () => {
    state.hide()
    onCancel()
  }

  return (
    <div className="confirm-dialog-widget" role="dialog" aria-label={message}>
      <div
        className="confirm-dialog-widget__card"
        style={{
          height: SHEET_HEIGHT,
          borderRadius: s.width(30),
          paddingInline: s.width(20),
          paddingTop: s.height(24),
          paddingBottom: s.height(12),
        }}
      >
        <div className="confirm-dialog-widget__question">
          <span
            className="confirm-dialog-widget__badge"
            style={{ width: badge, height: badge, borderRadius: s.radius(12), backgroundColor: ControlColors.error }}
          >
            <IonIcon icon={icon} style={{ fontSize: badgeIcon, color: ControlColors.white }} />
          </span>
          <span className="confirm-dialog-widget__message" style={{ marginInlineStart: s.width(12), fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
            {message}
          </span>
        </div>
        <div
          className="confirm-dialog-widget__second-line"
          style={{
            marginInlineStart: badge + s.width(12),
            fontSize: languageHelper.getCurrentFontSizeXLarge(),
            color: ReadableColors.labelText,
          }}
        >
          {' '}
        </div>
        {/* confirm comes first in the reverse of the reading direction: at the end edge, Cancel beside it */}
        <div className="confirm-dialog-widget__actions">
          <div className="confirm-dialog-widget__confirm">
            <CustomCurvedCornersButtonWidget
              text={confirmText}
              onPressed={confirm}
              width={122}
              mainColor={ControlColors.accent}
              gradient={false}
              rightSideIconShow
              icon={confirmIcon}
              progressed={state.busy}
            />
          </div>
          <FlatButtonWidget text={allTranslations.text(TranslationKey.Cancel)} textColor={MaterialColors.grey} onPressed={cancel} />
        </div>
      </div>
    </div>
  )
}

// The confirm action reports its own failures in the caller's banner; what still escapes it has
// nowhere to go, and the sheet stays open for another try or Cancel.
function dropConfirmFailure(): void {}

export interface ConfirmDialogSheetProps {
  isOpen: boolean
  /** Called once the sheet has gone, however it was closed; the caller clears its open flag. */
  onDidDismiss: () => void
  /** Whether a tap outside closes the sheet; most callers forbid it. */
  backdropDismiss?: boolean
  /** Names the sheet for screen readers, usually with its question. */
  label?: string
  children: ReactNode
}

/** The modal bottom sheet that holds a `ConfirmDialogWidget`: transparent, as tall as its content. */
export function ConfirmDialogSheet({ isOpen, onDidDismiss, backdropDismiss = false, label, children }: ConfirmDialogSheetProps) {
  return (
    <IonModal
      aria-label={label}
      className="confirm-dialog-sheet"
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      backdropDismiss={backdropDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
    >
      {children}
    </IonModal>
  )
}
