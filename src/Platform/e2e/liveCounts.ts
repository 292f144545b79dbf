/**
 * What a left screen could keep running: position watches, repeating timers, camera tracks and the
 * Bluetooth scan. Only the e2e build installs this; a browser test reads the counts before a screen is
 * opened and after it is left, and they must match.
 */
interface LiveCounts {
  watches: number
  intervals: number
  tracks: number
  bluetoothScans: number
}

declare global {
  interface Window {
    __pellanE2ELive?: () => LiveCounts
  }
}

export function installLiveCounts(): void {
  const watches = new Set<number>()
  const intervals = new Set<unknown>()
  const tracks = new Set<MediaStreamTrack>()

  const geolocation = navigator.geolocation
  if (geolocation) {
    const watch = geolocation.watchPosition.bind(geolocation)
    const clear = geolocation.clearWatch.bind(geolocation)
    geolocation.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      const id = watch(...args)
      watches.add(id)
      return id
    }
    geolocation.clearWatch = (id: number) => {
      watches.delete(id)
      clear(id)
    }
  }

  const setRepeating = window.setInterval.bind(window)
  const clearRepeating = window.clearInterval.bind(window)
  window.setInterval = ((...args: Parameters<typeof window.setInterval>) => {
    const id = setRepeating(...args)
    intervals.add(id)
    return id
  }) as typeof window.setInterval
  // the unit tests see this file with node's types too, where clearInterval has node's overload as well
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- needed in the node program only
  window.clearInterval = ((id?: number) => {
    intervals.delete(id)
    clearRepeating(id)
  }) as typeof window.clearInterval

  const media = navigator.mediaDevices
  if (media?.getUserMedia) {
    const open = media.getUserMedia.bind(media)
    media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      const stream = await open(constraints)
      for (const track of stream.getTracks()) {
        tracks.add(track)
        const stop = track.stop.bind(track)
        track.stop = () => {
          tracks.delete(track)
          stop()
        }
        track.addEventListener('ended', () => tracks.delete(track))
      }
      return stream
    }
  }

  window.__pellanE2ELive = () => ({
    watches: watches.size,
    intervals: intervals.size,
    tracks: [...tracks].filter((track) => track.readyState === 'live').length,
    bluetoothScans: window.__pellanE2EBleScanning === true ? 1 : 0,
  })
}
