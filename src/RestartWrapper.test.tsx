// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, expect, it } from 'vitest'
import { restartApp, RestartWrapper } from './RestartWrapper'

afterEach(cleanup)

/**
 * Kept outside the component, so the count outlives each remake and the next instance gets the
 * next number.
 */
let made = 0

/** Shows which instance it is: state survives a re-render, not a remake. */
function Screen() {
  const [instance] = useState(() => ++made)
  return <p data-testid="screen">{instance}</p>
}

it('a restart makes everything below the wrapper anew and sends the address back to the start', () => {
  // Starting away from the root means the final address check can pass only if the restart moved
  // it.
  window.history.replaceState(null, '', '/settings')
  render(
    <RestartWrapper>
      <Screen />
    </RestartWrapper>,
  )
  expect(screen.getByTestId('screen').textContent).toBe('1')

  // The generation goes from 0 to 1, so the fragment's key changes and Screen mounts again.
  act(() => restartApp())
  expect(screen.getByTestId('screen').textContent).toBe('2')
  expect(window.location.pathname).toBe('/')
})
