import { useIonViewWillEnter } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import ClockingMap from '../../Controls/ClockingMap'
import { ClockingHeader } from './ClockingHeader'
import { createBoxSiwpeButton } from './createBoxSiwpeButton'
import type { MapClockingState } from './MapClockingState'
import { PhotoOverlay } from './PhotoOverlay'
import './MapClockingLayout.css'

/** The two map clocking screens, from the bottom up: the map, the header, the banner, the panel, the photo overlay. */
export function MapClockingLayout({ state, showBack }: { state: MapClockingState; showBack: boolean }) {
  // back on top after a pushed screen: the badge counts what that screen left in the table
  useIonViewWillEnter(() => void state.onViewWillEnter(), [state])
  return (
    <div
      className="map-clocking"
      data-testid={`clocking-${state.variant.name}`}
      data-loading={state.isLoading}
      data-loaded={state.loadEnded}
      dir={languageHelper.getCurrentDirection()}
      style={{ fontFamily: languageHelper.getCurrentFontFamily() }}
    >
      <ClockingMap
        start={state.mapStart}
        startZoom={state.mapStartZoom}
        circles={state.circles}
        pins={state.pins}
        move={state.mapMove}
        label={allTranslations.text(TranslationKey.ClockingMap)}
      />
      <ClockingHeader state={state} showBack={showBack} />
      <MessageDialogWidget state={state.messageKey} bottomPositionDialog={state.variant.bannerBottom} overWidgetCornerRadius={25} />
      {createBoxSiwpeButton(state)}
      {state.isCameraMode ? <PhotoOverlay state={state} /> : null}
    </div>
  )
}
