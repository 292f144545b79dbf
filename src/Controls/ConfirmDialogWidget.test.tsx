// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { trashOutline } from 'ionicons/icons'
import { useLanguage } from '../Common/language.fixture'
import { ConfirmDialogState } from './ConfirmDialogState'
import { ConfirmDialogWidget } from './ConfirmDialogWidget'

beforeAll(() => useLanguage('en', { Cancel: 'Cancel' }))
// Without this the first test's sheet would stay in the document, and the single-match queries for
// the dialog and for Cancel would find two and throw.
afterEach(cleanup)

function sheet(onConfirm: () => Promise<unknown>, onCancel = vi.fn()) {
  const state = new ConfirmDialogState()
  render(
    <ConfirmDialogWidget
      state={state}
      onConfirm={onConfirm}
      onCancel={onCancel}
      icon={trashOutline}
      message="Delete this request?"
      confirmText="Delete request"
    />,
  )
  // The button is looked up again on each call, so a press after a redraw reaches the element then
  // in the document.
  return { state, confirmButton: () => screen.getByRole('dialog').querySelector<HTMLButtonElement>('.ccc-button')! }
}

describe('ConfirmDialogWidget', () => {
  it('a double press runs the confirm action once', async () => {
    let finish!: () => void
    const onConfirm = vi.fn(() => new Promise<void>((done) => (finish = done)))
    const { confirmButton } = sheet(onConfirm)

    fireEvent.click(confirmButton())
    fireEvent.click(confirmButton())
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('dialog').querySelector('[data-progressed="true"]')).not.toBeNull()

    // The running flag drops only in a promise continuation after finish, so the async act lets
    // that and the redraw it triggers complete before the caption is checked.
    await act(async () => finish())
    expect(screen.getByText('Delete request')).toBeTruthy()
  })

  it('Cancel hides the sheet state first, then runs the cancel action', () => {
    const calls: string[] = []
    const onCancel = vi.fn(() => calls.push('cancel'))
    const { state } = sheet(vi.fn(), onCancel)
    // The state notifies its listeners synchronously, so this entry lands in the list before the
    // cancel action adds its own.
    state.subscribe(() => calls.push('hide'))

    fireEvent.click(screen.getByText('Cancel'))
    expect(calls).toEqual(['hide', 'cancel'])
  })
})
