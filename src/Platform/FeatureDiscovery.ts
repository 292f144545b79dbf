import type { DriveStep } from 'driver.js'
import { Platform } from './Platform'

/** One first-use guide: a pulsing highlight on a control with a title and a description beside it. */
export interface FeatureGuide {
  /** the guide's id, the name of its help key */
  id: string
  /** the control the guide points at, or a CSS selector of it */
  target: string | Element
  title: string
  description: string
  /** the direction of the current language's texts */
  direction?: 'ltr' | 'rtl'
  /** the title's font size in CSS pixels */
  titleFontSize?: number
  /** the guide came on screen */
  onOpen?: () => void
  /** the user completed the guide by tapping its control or its Next/Done; a tap beside it only dismisses */
  onComplete?: () => void
  /** the visible button that completes the guide and goes on, in the current language */
  nextText?: string
  /** the same button on the last guide shown */
  doneText?: string
}

export interface FeatureDiscovery {
  /**
   * Shows the listed guides one after another, in the order of `ids`; an id that no guide carries
   * (such as "none") shows nothing, and a guide whose control is not on the page is passed over.
   * Dismissing a guide goes on to the next. Settles once the last one has closed, or once `signal`
   * aborts (its screen went away), which closes the tour.
   */
  discover(ids: readonly string[], guides: readonly FeatureGuide[], signal?: AbortSignal): Promise<void>
}

declare module './Platform' {
  interface Facilities {
    featureDiscovery: FeatureDiscovery
  }
}

/**
 * Starts a screen's first-use guides, keeping a failure from the screen: a guide that cannot be drawn
 * shows again next time, and the screen works without it. Settles once the tour has ended.
 */
export function showGuides(discovery: FeatureDiscovery, ids: readonly string[], guides: readonly FeatureGuide[], signal?: AbortSignal): Promise<void> {
  return discovery.discover(ids, guides, signal).catch((error: unknown) => {
    console.debug('a first-use guide failed', error)
  })
}

/** The guides to show, in the order of `ids`, the first guide of each id. */
export function guidesToShow(ids: readonly string[], guides: readonly FeatureGuide[]): FeatureGuide[] {
  return ids.flatMap((id) => guides.find((guide) => guide.id === id) ?? [])
}

const popoverClass = 'pellan-feature-discovery'

function stepOf(guide: FeatureGuide, last: boolean): DriveStep {
  return {
    element: guide.target,
    // the control's own tap completes the guide and moves the tour on
    advanceOn: {
      event: 'click',
      when: () => {
        guide.onComplete?.()
        return true
      },
    },
    onHighlightStarted: () => guide.onOpen?.(),
    popover: {
      title: guide.title,
      description: guide.description,
      // besides a tap on the control, a visible button completes the guide the same way
      ...(guide.nextText === undefined
        ? {}
        : {
            showButtons: ['next' as const],
            // the library's own choice of Done reads only its global texts, so each step names its button
            nextBtnText: last ? (guide.doneText ?? guide.nextText) : guide.nextText,
            doneBtnText: guide.doneText ?? guide.nextText,
            onNextClick: (_element, _step, { driver: current }) => {
              guide.onComplete?.()
              if (current.hasNextStep()) current.moveNext()
              else current.destroy()
            },
          }),
      onPopoverRender: (popover) => {
        popover.wrapper.dir = guide.direction ?? 'ltr'
        if (guide.titleFontSize !== undefined) popover.title.style.fontSize = `${guide.titleFontSize}px`
      },
    },
  }
}

/** The guides drawn by driver.js, which loads on the first tour so that screens without one stay light. */
export const driverFeatureDiscovery: FeatureDiscovery = {
  async discover(ids, guides, signal) {
    const shown = guidesToShow(ids, guides)
    if (shown.length === 0 || signal?.aborted) return
    const [{ driver }] = await Promise.all([import('driver.js'), import('driver.js/dist/driver.css'), import('./FeatureDiscovery.css')])
    await new Promise<void>((resolve) => {
      const tour = driver({
        steps: shown.map((guide, index) => stepOf(guide, index === shown.length - 1)),
        popoverClass,
        overlayColor: '#1565c0',
        overlayOpacity: 0.85,
        // the control's tap (or a guide's own Next) completes a guide, a tap beside it dismisses it and goes on
        showButtons: [],
        overlayClickBehavior: (_element, _step, { driver: current }) => (current.hasNextStep() ? current.moveNext() : current.destroy()),
        allowKeyboardControl: false,
        skipMissingElement: true,
        stagePadding: 8,
        onDestroyed: () => resolve(),
      })
      if (signal?.aborted) return resolve()
      signal?.addEventListener('abort', () => tour.destroy(), { once: true })
      tour.drive()
    })
  },
}

/** Without a page there is nothing to draw a guide on; the tour ends at once. */
const pagelessFeatureDiscovery: FeatureDiscovery = {
  async discover() {},
}

Platform.register('featureDiscovery', () => (typeof document === 'undefined' ? pagelessFeatureDiscovery : driverFeatureDiscovery))

export const featureDiscovery = (): FeatureDiscovery => Platform.get('featureDiscovery')
