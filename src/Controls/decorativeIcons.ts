/**
 * Every `ion-icon` gives itself the role of an image, so an icon without a name is announced as an
 * unnamed image. The app's icons are decoration beside a text or inside a named button; the few that
 * carry meaning on their own get an `aria-label`. This hides every icon that has no name from
 * assistive technology as it enters the page, so a screen need not repeat it on each icon.
 * Workaround for ionicons 8, which sets the role and no `aria-hidden`; it can go once ionicons hides
 * unnamed icons itself.
 */
export function hideUnnamedIcons(root: ParentNode & Node = document.body): () => void {
  const mark = (icon: Element) => {
    if (!icon.hasAttribute('aria-label') && !icon.hasAttribute('aria-labelledby') && !icon.hasAttribute('aria-hidden')) {
      icon.setAttribute('aria-hidden', 'true')
    }
  }
  const markWithin = (node: Node) => {
    if (!(node instanceof Element)) return
    if (node.localName === 'ion-icon') mark(node)
    node.querySelectorAll('ion-icon').forEach(mark)
  }
  markWithin(root)
  const observer = new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(markWithin)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
