import type { Page } from 'playwright-core'

/**
 * Scrolls a list to its end on every frame until it holds `count` rows (the `aria-setsize` of its
 * drawn rows), as a finger flinging on would, and gives the page's own milliseconds for it. The loop
 * runs in the page: a loop driven from here would add a round trip to the browser for every look,
 * which under the CPU slowdown is as long as a page's own work.
 *
 * `scroller` is the scrolling element, or an `ion-content`, whose inner scroller is used.
 */
export async function scrollToCount(page: Page, scroller: string, rows: string, count: number): Promise<number> {
  // no named functions inside: tsx wraps those in a helper of its own that the page does not have
  return page.evaluate(
    async ({ scroller, rows, count }) => {
      const host = document.querySelector<HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }>(scroller)
      if (!host) throw new Error(`no ${scroller}`)
      const element = host.getScrollElement ? await host.getScrollElement() : host
      const started = performance.now()
      for (;;) {
        const held = Number(document.querySelector(rows)?.getAttribute('aria-setsize') ?? 0)
        if (held >= count) break
        if (performance.now() - started > 120_000) throw new Error(`the list stopped at ${held} rows`)
        // the same position again fires no scroll: the list moves on only once new rows came
        element.scrollTop = element.scrollHeight
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      return performance.now() - started
    },
    { scroller, rows, count },
  )
}
