/*
 * Renders live samples of the swipe panel and the camera control, so both can be tried without
 * recording a punch. Each panel runs on its own engine, filled by hand with texts and rows; a
 * completed swipe passes through the engine's usual guards and ends in a short wait instead of a
 * record. The camera sample keeps its widget and result in React state, apart from the engines.
 */
import { useState } from 'react'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { CameraWidget, CameraWidgetView, chooseClockingCamera, loadCameras } from '../../Controls/camera_widget'
import { GallerySection } from '../../Controls/gallery/GallerySection'
import { useScreenState } from '../../Controls/ScreenState'
import { QVDTrafficViewModel } from '../../ViewModel/QVD/QVDTrafficViewModel'
import { systemClock } from './ClockingClock'
import { mapVariant, tileMapVariant, type ClockingVariant } from './ClockingVariant'
import { ClockingEngine } from './ClockingEngine'
import { createBoxSiwpeButton } from './createBoxSiwpeButton'

/** The panel with a stand-in punch: it notes the direction, works a moment and puts the knob back. */
class GalleryPunchEngine extends ClockingEngine {
  punches: string[] = []

  /**
   * Replaces the insertTraffic call, so a swipe here asks for no position, photo or server.
   * startPunch has set pounchType by now and holds punchInFlight until this resolves, so a second
   * swipe within the 300 ms is refused.
   */
  protected override async punchAction(): Promise<void> {
    this.punches = [...this.punches, this.pounchType ?? '']
    this.changed()
    await systemClock.sleep(300)
    // onSwipeEnd centres the knob only while canSwipe is true, and reaching an end has cleared it,
    // so the punch must do it.
    this.swipeValue.value = 0.5
  }
}

function row(time: string, deviceName: string, deviceType: string): QVDTrafficViewModel {
  return Object.assign(new QVDTrafficViewModel(), { time, timeInMinute: 0, deviceName, deviceType })
}

function PanelPreview({ variant, name }: { variant: ClockingVariant; name: string }) {
  const engine = useScreenState(() => {
    const made = new GalleryPunchEngine(variant)
    made.firstEnterText = '08:30'
    made.lastExitText = '12:00'
    made.presenceTimeText = '03:30:00'
    made.todayTraffics = [
      row('08:30', 'Head office gate', 'GeoLocation'),
      row('12:00', 'Lobby terminal', 'Bluetooth'),
      row('13:00', 'Head office gate', 'GeoLocation'),
    ]
    // Set by hand because the swipe here skips afterRecorded, which otherwise sets it; without it
    // togglePanel returns at once.
    made.isPanelExpandable = true
    return made
  })
  return (
    <div data-testid={`panel-${name}`}>
      <p data-testid={`punches-${name}`}>{engine.punches.join(',')}</p>
      <div style={{ position: 'relative', height: engine.isPanelExpanded ? 320 : 170 }}>{createBoxSiwpeButton(engine)}</div>
    </div>
  )
}

/** The camera control on the first camera facing the person, and the bytes of a taken picture. */
function CameraPreview() {
  const [widget, setWidget] = useState<CameraWidget | undefined>()
  const [taken, setTaken] = useState('')
  const open = async () => {
    const camera = chooseClockingCamera(await loadCameras())
    if (camera) setWidget(new CameraWidget(camera))
    else setTaken('no camera')
  }
  const take = async () => {
    const bytes = await widget!.takePicture()
    // Array.from yields a plain array that can hold the hex strings; map on a Uint8Array would
    // turn them back into numbers. Hex is unpadded: bytes 255, 10, 0, 7 show as "4 ff a 0".
    setTaken(`${bytes.length} ${Array.from(bytes.slice(0, 3), (b) => b.toString(16)).join(' ')}`)
  }
  return (
    <div>
      {widget ? (
        <>
          <div style={{ width: 270, height: 270, borderRadius: 135, overflow: 'hidden' }}>
            <CameraWidgetView widget={widget} />
          </div>
          <CustomCurvedCornersButtonWidget text="take" filled={false} width={80} onPressed={take} />
          <CustomCurvedCornersButtonWidget text="hide" filled={false} width={80} onPressed={() => setWidget(undefined)} />
        </>
      ) : (
        <CustomCurvedCornersButtonWidget text="camera" filled={false} width={80} onPressed={open} />
      )}
      <p data-testid="picture-taken">{taken}</p>
    </div>
  )
}

export function ClockingGallery() {
  return (
    <>
      <GallerySection name="swipe-panel">
        <PanelPreview variant={mapVariant} name="map" />
        <PanelPreview variant={tileMapVariant} name="tile-map" />
      </GallerySection>
      <GallerySection name="camera">
        <CameraPreview />
      </GallerySection>
    </>
  )
}
