import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import { type RefObject, useEffect, useMemo, useRef } from 'react'
import { Circle, MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet'
import { CachedTileProvider } from '../Common/cached_tile_provider'
import { screenScale } from '../Common/ScreenScale'
import { fastOutSlowIn, type MapCircle, type MapMove, type MapPin, type MapPoint } from './mapModel'
import { longPressMs } from './longPress'
import './ClockingMap.css'
import { useLatest } from './useLatest'

const defaultIcon = new L.Icon.Default({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow, imagePath: '' })

const smile =
  '<circle cx="9" cy="10" r="1.5"/><circle cx="15" cy="10" r="1.5"/><path d="M8 14.5c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>'
const frown =
  '<circle cx="9" cy="10" r="1.5"/><circle cx="15" cy="10" r="1.5"/><path d="M8 17c1-1.6 2.4-2.4 4-2.4s3 .8 4 2.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>'

/** The tile map's pin: a box turned so its one square corner points down, a face that stands upright. */
function turnedPin(inside: boolean): L.DivIcon {
  const side = screenScale.radius(40)
  const box = screenScale.radius(60)
  const face = screenScale.radius(36)
  const html =
    `<div class="clocking-pin" data-look="${inside ? 'inside' : 'outside'}" style="width:${side}px;height:${side}px;background:${inside ? '#00C853' : '#FF80AB'}">` +
    `<svg viewBox="0 0 24 24" width="${face}" height="${face}" fill="#fff" aria-hidden="true">${inside ? smile : frown}</svg></div>`
  return L.divIcon({ html, className: 'clocking-pin-box', iconSize: [box, box], iconAnchor: [box / 2, box] })
}

/** Map tiles fetched through the picture cache; a tile that cannot be had stays blank. */
class CachedTileGridLayer extends L.GridLayer {
  constructor(
    private readonly provider: CachedTileProvider,
    options: L.GridLayerOptions,
  ) {
    super(options)
    this.on('tileunload', (event: L.TileEvent) => {
      const src = event.tile.src
      if (src.startsWith('blob:')) URL.revokeObjectURL(src)
    })
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img')
    tile.alt = ''
    this.provider.getTile({ x: coords.x, y: coords.y, z: coords.z }).then(
      (blob) => {
        tile.onload = () => done(undefined, tile)
        tile.src = URL.createObjectURL(blob)
      },
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), tile),
    )
    return tile
  }
}

function CachedTiles({ provider }: { provider: CachedTileProvider }) {
  const map = useMap()
  useEffect(() => {
    const layer = new CachedTileGridLayer(provider, { maxZoom: 19 })
    layer.addTo(map)
    return () => void layer.remove()
  }, [map, provider])
  return null
}

/** Carries out the state's moves: the map's own animation, or a timed one on the given curve. */
function Mover({ move, coveredBelow }: { move?: MapMove; coveredBelow: number }) {
  const map = useMap()
  // read when a move starts: a panel that opens later does not move the camera by itself
  const coveredRef = useLatest(coveredBelow)
  useEffect(() => {
    if (!move) return
    // the point goes to the middle of the part of the map left uncovered, so the centre lies half the covered height below it
    const shifted = map.unproject(map.project([move.latitude, move.longitude], move.zoom).add([0, coveredRef.current / 2]), move.zoom)
    const target: L.LatLngTuple = [shifted.lat, shifted.lng]
    if (move.durationMs <= 0) {
      map.setView(target, move.zoom, { animate: true })
      return
    }
    const from = map.getCenter()
    const fromZoom = map.getZoom()
    const started = performance.now()
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - started) / move.durationMs)
      const k = fastOutSlowIn(t)
      map.setView([from.lat + (target[0] - from.lat) * k, from.lng + (target[1] - from.lng) * k], fromZoom + (move.zoom - fromZoom) * k, {
        animate: false,
      })
      if (t < 1) frame = requestAnimationFrame(step)
    })
    return () => cancelAnimationFrame(frame)
  }, [map, move, coveredRef])
  return null
}

function Taps({ onTap, swallowClickRef }: { onTap?: (point: MapPoint) => void; swallowClickRef: RefObject<boolean> }) {
  useMapEvents({
    click: (event) => {
      if (swallowClickRef.current) {
        swallowClickRef.current = false
        return
      }
      onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng })
    },
  })
  return null
}

/** The map's own long press: a pointer held still for 500 ms; the click that ends it is no tap. */
function LongPresses({ onLongPress, swallowClickRef }: { onLongPress?: (point: MapPoint) => void; swallowClickRef: RefObject<boolean> }) {
  const map = useMap()
  const onLongPressRef = useLatest(onLongPress)
  useEffect(() => {
    const container = map.getContainer()
    let timer: ReturnType<typeof setTimeout> | undefined
    let origin: { x: number; y: number } | undefined
    let pressed: PointerEvent | undefined
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      origin = undefined
      pressed = undefined
    }
    const fire = (event: PointerEvent) => {
      const at = map.mouseEventToLatLng(event)
      stop()
      swallowClickRef.current = true
      onLongPressRef.current?.({ latitude: at.lat, longitude: at.lng })
    }
    const down = (event: PointerEvent) => {
      stop()
      swallowClickRef.current = false
      if (!onLongPressRef.current || !event.isPrimary) return
      origin = { x: event.clientX, y: event.clientY }
      pressed = event
      timer = setTimeout(() => fire(event), longPressMs)
    }
    const move = (event: PointerEvent) => {
      if (origin && Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > 10) stop()
    }
    // a busy page may handle the release before the timer: the held time decides, not which comes first
    const up = (event: PointerEvent) => {
      if (timer !== undefined && pressed && event.timeStamp - pressed.timeStamp >= longPressMs) fire(pressed)
      stop()
    }
    const menu = (event: Event) => event.preventDefault()
    container.addEventListener('pointerdown', down)
    container.addEventListener('pointermove', move)
    container.addEventListener('pointerup', up)
    container.addEventListener('pointercancel', stop)
    container.addEventListener('contextmenu', menu)
    return () => {
      stop()
      container.removeEventListener('pointerdown', down)
      container.removeEventListener('pointermove', move)
      container.removeEventListener('pointerup', up)
      container.removeEventListener('pointercancel', stop)
      container.removeEventListener('contextmenu', menu)
    }
  }, [map, swallowClickRef, onLongPressRef])
  return null
}

function Named({ label }: { label: string }) {
  const map = useMap()
  useEffect(() => {
    const container = map.getContainer()
    container.setAttribute('role', 'region')
    container.setAttribute('aria-label', label)
  }, [map, label])
  return null
}

export interface ClockingMapProps {
  start: MapPoint
  startZoom: number
  circles: readonly MapCircle[]
  pins: readonly MapPin[]
  move?: MapMove
  /** the map's accessible name */
  label: string
  onTap?: (point: MapPoint) => void
  /** a pointer held still on the map for half a second */
  onLongPress?: (point: MapPoint) => void
  tileProvider?: CachedTileProvider
  /** pixels at the map's foot that a panel covers: moves bring their point to the middle of the part above */
  coveredBelow?: number
}

/**
 * The map of the clocking screens (and of the device editors): cached tiles, coverage circles with
 * their radius in metres, pins, and the moves the state asks for. Loaded only with the screens that
 * show it.
 */
export default function ClockingMap({ start, startZoom, circles, pins, move, label, onTap, onLongPress, tileProvider, coveredBelow = 0 }: ClockingMapProps) {
  const swallowClickRef = useRef(false)
  const provider = useMemo(() => tileProvider ?? new CachedTileProvider(), [tileProvider])
  const icons = useMemo(() => ({ default: defaultIcon, inside: turnedPin(true), outside: turnedPin(false) }), [])
  return (
    <MapContainer
      className="clocking-map"
      center={[start.latitude, start.longitude]}
      zoom={startZoom}
      zoomControl={false}
      attributionControl={false}
      keyboard={false}
    >
      <Named label={label} />
      <CachedTiles provider={provider} />
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={[circle.latitude, circle.longitude]}
          radius={circle.radiusMeters}
          interactive={false}
          pathOptions={{ color: '#87CEFA', opacity: 0.38, fillColor: '#87CEFA', fillOpacity: 0.38, weight: 1 }}
        />
      ))}
      {pins.map((pin) => (
        <Marker key={pin.id} position={[pin.latitude, pin.longitude]} icon={icons[pin.look]} interactive={false} keyboard={false} />
      ))}
      <Mover move={move} coveredBelow={coveredBelow} />
      <Taps onTap={onTap} swallowClickRef={swallowClickRef} />
      <LongPresses onLongPress={onLongPress} swallowClickRef={swallowClickRef} />
    </MapContainer>
  )
}
