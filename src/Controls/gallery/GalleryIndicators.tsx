/*
 * Renders the chips, shift boxes, progress indicators, tab strip and shimmer in sample states, as
 * two separate gallery sections. Only two things react to the user: the set of chosen days behind
 * the filter chips and the selected tab. The other samples are drawn from constant arguments, so
 * they look the same on each render in a given language.
 */
import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react'
import { timeOutline } from 'ionicons/icons'
import { useState } from 'react'
import { allTranslations } from '../../all_translations'
import { ProgressBarType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { CircleCustome } from '../CircleCustome'
import { CircleTabIndicator } from '../CircleTabIndicator'
import { ControlColors } from '../ControlColors'
import { ProgressWidget } from '../ProgressWidget'
import { ShimmerWidget } from '../ShimmerWidget'
import { ThreeBounceProgressWidget } from '../ThreeBounceProgressWidget'
import { WidgetHelper } from '../WidgetHelper'
import { GallerySection, Row } from './GallerySection'

const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * Holds keys rather than texts, because this line runs at import, before the language is set. The
 * order here is the order of the chips, and each key also serves as the React key, so it may
 * appear only once.
 */
const DAYS = [TranslationKey.Saturday, TranslationKey.Sunday, TranslationKey.Monday]

export function GalleryChips() {
  // The days whose chips are drawn as selected; Saturday starts selected. An empty set is valid
  // and simply leaves no chip selected.
  const [days, setDays] = useState<Set<TranslationKey>>(new Set([TranslationKey.Saturday]))
  const flip = (day: TranslationKey) =>
    setDays((now) => {
      // React compares state by identity, so changing the current set in place and returning it
      // would skip the re-render. The copy makes each flip a new value.
      const next = new Set(now)
      // Set.delete returns false when the day was not there, so one line covers both directions:
      // from {Saturday}, flipping Saturday gives the empty set, and flipping Sunday gives
      // {Saturday, Sunday}.
      if (!next.delete(day)) next.add(day)
      return next
    })
  // One element is enough for two boxes, as React elements are immutable; the third box passes
  // null to show the look without an icon.
  const clock = <IonIcon icon={timeOutline} style={{ fontSize: 20, color: ControlColors.accent }} />
  return (
    <GallerySection name="chips">
      <Row gap={6}>
        {DAYS.map((day) => (
          <span key={day}>{WidgetHelper.getFilterWidget(t(day), () => flip(day), days.has(day))}</span>
        ))}
      </Row>
      <div style={{ height: 8 }} />
      <Row gap={6}>
        {WidgetHelper.getShiftFilterWidget(t(TranslationKey.Shift), true, 100)}
        {WidgetHelper.getShiftFilterWidget(t(TranslationKey.Shift), false, 100)}
      </Row>
      <div style={{ height: 12 }} />
      <Row gap={10}>
        {WidgetHelper.getShiftDayBox(t(TranslationKey.Saturday), '08:00', '16:00', '17:00', '20:00', clock, false)}
        {WidgetHelper.getShiftDayBox(t(TranslationKey.Sunday), '08:00', '16:00', ' ', '', clock, true)}
        {WidgetHelper.getShiftDayBox(t(TranslationKey.Monday), '', '12:00', '', '', null, false)}
      </Row>
    </GallerySection>
  )
}

export function GalleryIndicators() {
  // Matches the value of one of the three segment buttons. The change event's value is not typed
  // as a plain string, hence the String call before it is stored.
  const [tab, setTab] = useState('a')
  return (
    <GallerySection name="indicators">
      <Row>
        <ThreeBounceProgressWidget size={25} paddingTop={16} paddingBottom={16} />
        <ThreeBounceProgressWidget size={15} paddingBottom={2} color={ControlColors.error} />
        <ProgressWidget type={ProgressBarType.Widget} />
        <ProgressWidget type={ProgressBarType.Widget} square />
      </Row>
      <ProgressWidget type={ProgressBarType.Appbar} />
      <div className="gallery-fullscreen-box">
        <span>{t(TranslationKey.PleaseTurnOffVPNLocationTrafficMayBeDisrupted)}</span>
        <ProgressWidget type={ProgressBarType.FullScreen} />
      </div>
      <div style={{ height: 12 }} />
      <CircleCustome />
      <IonSegment value={tab} onIonChange={(e) => setTab(String(e.detail.value))} {...CircleTabIndicator(ControlColors.accent)}>
        <IonSegmentButton value="a">
          <IonLabel>{t(TranslationKey.Dashboard)}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="b">
          <IonLabel>{t(TranslationKey.Requests)}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="c">
          <IonLabel>{t(TranslationKey.TimeSheet)}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div style={{ height: 12 }} />
      <ShimmerWidget />
    </GallerySection>
  )
}
