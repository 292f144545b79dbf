import { useEffect, type RefObject } from 'react'

/**
 * After a send refused for its fields (`faultCount` grew), brings the first field marked invalid in
 * `form` into view and gives it the focus, so the person sees which one the banner means.
 */
export function usePointAtFault(form: RefObject<HTMLElement | null>, faultCount: number): void {
  useEffect(() => {
    if (faultCount === 0) return
    const first = form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')
    if (!first) return
    first.scrollIntoView({ block: 'center' })
    first.focus({ preventScroll: true })
  }, [form, faultCount])
}
