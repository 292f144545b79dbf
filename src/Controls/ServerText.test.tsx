// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ServerText } from './ServerText'

// Renders `ServerText` into jsdom and checks the element it draws and the characters left in it,
// unmounting after each case so that none finds another's nodes.
afterEach(cleanup)

describe('ServerText', () => {
  it('isolates the text and draws it without the override that would carry into the words after it', () => {
    const { container } = render(
      <p>
        <ServerText text={'Sara Ahmadi\u202E'} testId="name" /> leave 30 day
      </p>,
    )
    const name = container.querySelector('[data-testid="name"]')!
    expect([name.localName, name.textContent]).toEqual(['bdi', 'Sara Ahmadi'])
  })

  it('cuts what is drawn, so that a removed character does not take a letter of the cut', () => {
    // Cutting first would keep the override and "ab", so only two letters would be drawn.
    const { container } = render(<ServerText text={'\u202Eabcdef'} cut={(text) => text.slice(0, 3)} />)
    expect(container.textContent).toBe('abc')
  })
})
