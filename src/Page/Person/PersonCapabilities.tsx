/*
 * Draws one card of the person form with three switches and a picture frame, and holds no state of
 * its own. Each switch shows a value read from the `AddPersonState` handed in and passes the
 * user's change to the matching setter of that same object. The frame takes the verification
 * picture from there too, and a tap asks the state to open the picture dialog for the verify type.
 */
import { allTranslations } from '../../all_translations'
import { PictureType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { SwitchWidget } from '../../Controls/SwitchWidget'
import type { AddPersonState } from './AddPersonState'
import { PersonPictureFrame } from './PersonPictureFrame'

/** Face recognition with its verification picture, offline clocking and person tracing. */
export function PersonCapabilities({ state }: { state: AddPersonState }) {
  const text = (key: TranslationKey) => allTranslations.text(key)
  // Nothing here subscribes to `state`, so a change made by a setter shows only when the parent
  // draws again. The hidden part depends on that too: turning face recognition on reveals the
  // frame at the next draw.
  return (
    <section className="person-box" data-testid="person-capabilities" aria-label={text(TranslationKey.Capabilities)}>
      <div className="person-box__card">
        <h2 className="person-box__title" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {text(TranslationKey.Capabilities)}
        </h2>
        <div data-testid="person-face-recognition">
          <SwitchWidget title={text(TranslationKey.FaceRecognition)} value={state.faceRecognition} onChanged={(value) => state.setFaceRecognition(value)} />
        </div>
        {/* hidden, not dropped, while face recognition is off: the picture and its flags stay */}
        <div className="person-capabilities__verify" hidden={!state.faceRecognition}>
          <PersonPictureFrame
            picture={state.pictures.verify}
            kind="verify"
            label={text(TranslationKey.FaceRecognition)}
            testId="person-verify-picture"
            onTap={() => state.pictures.openDialog(PictureType.Verify)}
          />
        </div>
        <div data-testid="person-offline-clocking">
          <SwitchWidget title={text(TranslationKey.OfflineClocking)} value={state.offlineTraffic} onChanged={(value) => state.setOfflineTraffic(value)} />
        </div>
        <div data-testid="person-tracing">
          <SwitchWidget title={text(TranslationKey.PersonTracing)} value={state.isTrackingActive} onChanged={(value) => state.setTrackingActive(value)} />
        </div>
      </div>
    </section>
  )
}
