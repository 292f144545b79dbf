import { type FeatureDiscovery, guidesToShow } from './FeatureDiscovery'

/**
 * Guides that open in turn and are completed, or dismissed when their id is in `dismiss`; `shown`
 * lists the ids of every guide that came on screen.
 */
export function fakeFeatureDiscovery(dismiss: readonly string[] = []): FeatureDiscovery & { shown: string[] } {
  const shown: string[] = []
  return {
    shown,
    async discover(ids, guides) {
      for (const guide of guidesToShow(ids, guides)) {
        shown.push(guide.id)
        guide.onOpen?.()
        if (!dismiss.includes(guide.id)) guide.onComplete?.()
      }
    },
  }
}
