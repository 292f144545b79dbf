import { useEffect, useRef, type RefObject } from 'react'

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
  const choose = useRef(focusFor)
  choose.current = focusFor
  useEffect(() => {
    if (faultCount === 0) return
    const first = form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')
    if (!first) return
    first.scrollIntoView({ block: 'center' })
    choose.current(first)?.focus({ preventScroll: true })
  }, [form, faultCount])
}
