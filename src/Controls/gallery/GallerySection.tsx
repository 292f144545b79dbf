import type { ReactNode } from 'react'

/** One titled block of the gallery; the browser test photographs each block on its own. */
export function GallerySection({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className="gallery-section" data-testid={`section-${name}`}>
      <h2>{name}</h2>
      {children}
    </section>
  )
}

export function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap }}>{children}</div>
}
