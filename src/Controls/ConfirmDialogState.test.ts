/*
 * Drives the confirm sheet's state without rendering it: one action runs at a time, the busy flag
 * drops after success and failure alike, and a redraw request leaves that flag alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { ConfirmDialogState } from './ConfirmDialogState'

describe('ConfirmDialogState', () => {
  it('a second confirm while the first runs does not start the action again', async () => {
    const sheet = new ConfirmDialogState()
    let finish!: () => void
    const onConfirm = vi.fn(() => new Promise<void>((done) => (finish = done)))

    // The action is called synchronously inside this call, so finish is already assigned and the
    // running flag already set when the second call arrives and returns early.
    const first = sheet.confirm(onConfirm)
    const second = sheet.confirm(onConfirm)
    expect(sheet.busy).toBe(true)
    finish()
    await Promise.all([first, second])

    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(sheet.busy).toBe(false)
  })

  it('a failed confirm reaches the caller and lets the user press again', async () => {
    const sheet = new ConfirmDialogState()
    const onConfirm = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(undefined)

    await expect(sheet.confirm(onConfirm)).rejects.toThrow('refused')
    await sheet.confirm(onConfirm)
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })

  it('hide redraws the sheet and changes nothing else', () => {
    const sheet = new ConfirmDialogState()
    const redraw = vi.fn()
    sheet.subscribe(redraw)
    const before = sheet.getSnapshot()
    sheet.hide()
    expect(redraw).toHaveBeenCalledTimes(1)
    // The snapshot is a counter, here going from 0 to 1; React's external store hook skips the
    // redraw when the snapshot is unchanged.
    expect(sheet.getSnapshot()).not.toBe(before)
    expect(sheet.busy).toBe(false)
  })
})
