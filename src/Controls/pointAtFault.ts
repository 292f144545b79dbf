import { useEffect, type RefObject } from 'react'
import { useLatest } from './useLatest'

/**
 * After a send refused for its fields (`faultCount` grew), brings the first field marked invalid in
 * `form` into view and gives it the focus, so the person sees which one the banner means. A field
 * that takes no focus of its own (one only a scan fills) names the control that fills it in
 * `focusFor`.
 */
export function usePointAtFault(
  form: RefObject<HTMLElement | null>,
  faultCount: number,
  focusFor: (first: HTMLElement) => HTMLElement | null | undefined = (first) => first,
): void {
  const focusForRef = useLatest(focusFor)
  useEffect(() => {
    if (faultCount === 0) return
    const first = form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')
    if (!first) return
    first.scrollIntoView({ block: 'center' })
    focusForRef.current(first)?.focus({ preventScroll: true })
  }, [form, faultCount, focusForRef])
}
