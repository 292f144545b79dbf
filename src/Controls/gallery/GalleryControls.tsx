/*
 * Renders the shared buttons, text fields, check boxes and switches in fixed sample states, as
 * three independent gallery sections. Each section keeps its own state in hooks and passes nothing
 * to the others, so they can be placed in any order. Button labels and field texts are looked up
 * while rendering, which requires the language to be set before the first render. Handlers that
 * have nothing to show return undefined; the others change local state, so that a busy button, a
 * revealed password or a ticked box can be seen changing.
 */
import { IonIcon } from '@ionic/react'
import { add, arrowBack, calendarOutline, checkmark, eyeOffOutline, eyeOutline, personOutline } from 'ionicons/icons'
import { useState } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { CheckboxWidget } from '../CheckboxWidget'
import { ControlColors, MaterialColors } from '../ControlColors'
import { CustomCurvedCornersButtonWidget } from '../CustomCurvedCornersButtonWidget'
import { CustomFab } from '../CustomFab'
import { FlatButtonWidget } from '../FlatButtonWidget'
import { IconButtonWidget } from '../IconButtonWidget'
import { RaisedButtonWidget } from '../RaisedButtonWidget'
import { SwitchWidget } from '../SwitchWidget'
import { TextEditingController } from '../TextEditingController'
import { TextFieldWidget } from '../TextFieldWidget'
import { TextWidgetHelper } from '../TextWidgetHelper'
import { GallerySection, Row } from './GallerySection'

/**
 * Looks the text up on each call, so a label follows the language in force at render. A text
 * stored in a module constant would be fixed at import, before the page's start code has set the
 * language.
 */
const t = (key: TranslationKey) => allTranslations.text(key)
/**
 * Returns a new element per call, so buttons can differ in glyph while colour and size stay the
 * same.
 */
const whiteIcon = (icon: string) => <IonIcon icon={icon} style={{ color: '#fff', fontSize: 16 }} />

/**
 * Only the third Save button has behaviour: it is driven by the busy flag. The disabled one still
 * gets an onPressed, because what it shows is the disabled look beside its enabled twin with the
 * same colour.
 */
export function GalleryButtons() {
  const [busy, setBusy] = useState(false)
  return (
    <GallerySection name="buttons">
      <CustomCurvedCornersButtonWidget text={t(TranslationKey.Login)} onPressed={() => undefined} />
      <div style={{ height: 8 }} />
      <Row>
        <CustomCurvedCornersButtonWidget text={t(TranslationKey.Save)} filled={false} gradient={false} mainColor="#FF64AE" onPressed={() => undefined} />
        <CustomCurvedCornersButtonWidget
          text={t(TranslationKey.Save)}
          filled={false}
          disabled
          gradient={false}
          mainColor="#FF64AE"
          onPressed={() => undefined}
        />
        <CustomCurvedCornersButtonWidget
          text={t(TranslationKey.Save)}
          filled={false}
          progressed={busy}
          onPressed={() => {
            // The flag goes up at once and comes down 1500 ms later, so one press shows the button
            // going into its progress look and back out of it.
            setBusy(true)
            setTimeout(() => setBusy(false), 1500)
          }}
        />
      </Row>
      <div style={{ height: 8 }} />
      <Row>
        <CustomCurvedCornersButtonWidget
          text={t(TranslationKey.ApproveRequest)}
          filled={false}
          width={122}
          gradient={false}
          mainColor={ControlColors.accent}
          rightSideIconShow
          icon={whiteIcon(checkmark)}
          onPressed={() => undefined}
        />
        <CustomCurvedCornersButtonWidget
          text={t(TranslationKey.NextStep)}
          filled={false}
          bottomRight={0}
          leftSideIconShow
          icon={whiteIcon(arrowBack)}
          onPressed={() => undefined}
        />
      </Row>
      <Row>
        <FlatButtonWidget text={t(TranslationKey.Close)} textColor={MaterialColors.blue} onPressed={async () => undefined} />
        <FlatButtonWidget text={t(TranslationKey.Cancel)} textColor={MaterialColors.grey} onPressed={async () => undefined} />
        <RaisedButtonWidget text={t(TranslationKey.PreviousStep)} width={100} onPressed={() => undefined} />
      </Row>
      <Row>
        <IconButtonWidget
          label={t(TranslationKey.Back)}
          icon={<IonIcon icon={arrowBack} flipRtl style={{ color: ControlColors.label }} />}
          onPressed={() => undefined}
        />
        <CustomFab size={56} label={t(TranslationKey.Add)} icon={<IonIcon icon={add} style={{ color: '#fff', fontSize: 28 }} />} onTap={() => undefined} />
        <CustomFab size={36} label={t(TranslationKey.Add)} icon={<IonIcon icon={add} style={{ color: '#fff', fontSize: 20 }} />} onTap={() => undefined} />
      </Row>
    </GallerySection>
  )
}

/**
 * Gives the calling component one controller that survives re-renders. The text counts only on the
 * first render; passing a different text later changes nothing, since React keeps the first state
 * value.
 */
function useController(text = '') {
  // The function form matters: it runs once, whereas a plain new TextEditingController(text) would
  // build and throw away a controller on every render.
  const [controller] = useState(() => new TextEditingController(text))
  return controller
}

/**
 * Each field has a controller of its own, because two fields on one controller would share their
 * text. The useController calls are hooks, so they must stay unconditional and in the same order
 * on every render.
 */
export function GalleryFields() {
  const empty = useController()
  const filled = useController('ali.rezaei')
  const error = useController('abc')
  const forced = useController()
  const password = useController('secret1')
  const disabled = useController('2024/05/01')
  const address = useController('https://qvd.example.com')
  const picker = useController()
  const pickerFilled = useController('1403/02/11')
  // Feeds both the password field's passwordMode and the eye button, so the masking and the icon
  // cannot disagree.
  const [hidden, setHidden] = useState(true)
  // One counter for three fields: the disabled date field and both picker fields add to it, and
  // the paragraph at the end shows the sum. Tapping each of them once gives 3.
  const [pickerTaps, setPickerTaps] = useState(0)
  const personIcon = <IonIcon icon={personOutline} style={{ color: ControlColors.label, fontSize: 20 }} />
  // The label names what a tap will do, while the icon shows the present state: with hidden true
  // it reads ShowPassword beside the crossed-out eye. The type is set to button because a button
  // inside a form would otherwise submit it.
  const eye = (
    <button
      type="button"
      aria-label={t(hidden ? TranslationKey.ShowPassword : TranslationKey.HidePassword)}
      onClick={() => setHidden((h) => !h)}
      style={{ background: 'none', border: 'none', padding: 4 }}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} style={{ color: ControlColors.label, fontSize: 20 }} />
    </button>
  )
  return (
    <GallerySection name="fields">
      <TextFieldWidget label={t(TranslationKey.Username)} controller={empty} icon={personIcon} />
      <TextFieldWidget label={t(TranslationKey.Username)} controller={filled} icon={personIcon} />
      <TextFieldWidget label={t(TranslationKey.Password)} controller={error} showError errorMessage={t(TranslationKey.PasswordMustBeMoreThan6Character)} />
      <TextFieldWidget label={t(TranslationKey.Email)} controller={forced} forceField keyboardType="emailAddress" />
      <TextFieldWidget label={t(TranslationKey.Password)} controller={password} passwordMode={hidden} iconsuffix={eye} />
      <TextFieldWidget label={t(TranslationKey.FromDate)} controller={disabled} disable height={56} onTap={() => setPickerTaps((n) => n + 1)} />
      <TextFieldWidget label={t(TranslationKey.ServerAddress)} controller={address} directionReverse comment={t(TranslationKey.ServerSetting)} />
      <Row>
        <div style={{ width: 150 }}>
          {TextWidgetHelper.getTextFieldWidget(t(TranslationKey.FromDate), picker, calendarOutline, () => {
            // eslint-disable-next-line react-hooks/immutability -- the controller is the State's own store with its listeners, not a React value
            picker.text = '1403/02/11'
            // The updater form adds to the latest count, so two taps handled before a re-render
            // still count as two.
            setPickerTaps((n) => n + 1)
          })}
        </div>
        <div style={{ width: 150 }}>
          {TextWidgetHelper.getTextFieldWidget(t(TranslationKey.FromTime), pickerFilled, calendarOutline, () => setPickerTaps((n) => n + 1))}
        </div>
      </Row>
      <p data-testid="picker-taps">{pickerTaps}</p>
    </GallerySection>
  )
}

/**
 * The first two boxes are opposite views of one flag. With remember true, the first box passes
 * true and stores !true, and the second passes false and stores false, so a tap on either flips
 * both. The three boxes with labelledBy take their name from the one span below them, so its id
 * has to match theirs. The last switch has a constant value and drops the change it is given.
 */
export function GalleryChecks() {
  const [remember, setRemember] = useState(true)
  const [all, setAll] = useState(false)
  const [bio, setBio] = useState(false)
  return (
    <GallerySection name="checks">
      <Row>
        <CheckboxWidget label={t(TranslationKey.RemindMe)} value={remember} onTap={(shown) => setRemember(!shown)} />
        <CheckboxWidget label={t(TranslationKey.RemindMe)} value={!remember} onTap={(shown) => setRemember(shown)} />
        <CheckboxWidget labelledBy="gallery-next-day" value={all} size={14} onTap={(shown) => setAll(!shown)} />
        <CheckboxWidget labelledBy="gallery-next-day" value colorFill="#FF64AE" />
        <CheckboxWidget labelledBy="gallery-next-day" value={false} borderColorEmpty="#FF64AE" />
        <span id="gallery-next-day">{t(TranslationKey.EndInNextDay)}</span>
      </Row>
      <div style={{ height: 8 }} />
      <SwitchWidget title={t(TranslationKey.BiometricLogin)} value={bio} onChanged={setBio} />
      <SwitchWidget title={t(TranslationKey.SelectAll)} value onChanged={() => undefined} />
    </GallerySection>
  )
}
