// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react'
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConfirmAction } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { staticHelper } from '../Common/StaticHelper'
import { textOf, useLanguage } from '../Data/Service/service.fixture'
import { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { PersonDialogWidget, type PersonDialogWidgetProps } from './PersonDialogWidget'

setupIonicReact({ mode: 'md' })
afterEach(cleanup)
beforeEach(async () => {
  // `staticHelper` is shared by the tests in this file, so a list left there by one test must not
  // reach the next.
  staticHelper.underManagementPersons = undefined
  await useLanguage('en')
})

const person = (id: string, lastName: string) => Object.assign(new QVDPersonViewModel(), { id, firstName: 'N', lastName, code: id })

/**
 * The defaults describe a multi-select dialog over two given persons. `props` is spread last, so a
 * test can override any of them, and the stub loader answers with an empty list.
 */
function show(props: Partial<PersonDialogWidgetProps>) {
  const persons = [person('p-2', 'Zand'), person('p-1', 'Karimi')]
  const onDidDismiss = vi.fn()
  const callback = vi.fn()
  render(
    <PersonDialogWidget
      isOpen
      persons={persons}
      title="Users"
      callback={callback}
      isMultiSelect
      searchGivenList
      onDidDismiss={onDidDismiss}
      loader={() => ({ getUndermanagmentPersons: async () => [] })}
      {...props}
    />,
  )
  return { persons, onDidDismiss, callback }
}

describe('PersonDialogWidget', () => {
  it('a tap on a row in single-select mode reports the person and closes with ACCEPT', async () => {
    const { onDidDismiss, callback, persons } = show({ isMultiSelect: false, searchGivenList: false })
    fireEvent.click(await screen.findByText('Karimi'))
    // The result arrives only after the modal has finished dismissing, hence the wait. ACCEPT gets
    // through because the dialog closed itself under its own role; a dismissal with another role
    // would report undefined.
    await waitFor(() => expect(onDidDismiss).toHaveBeenCalledWith(ConfirmAction.ACCEPT))
    // Even a single choice arrives as an array, here holding the same object that was passed in
    // second place, Karimi.
    expect(callback).toHaveBeenCalledWith([persons[1]])
  })

  it('ticks shown on the rows follow taps, and Cancel closes without a result, ticks undone', async () => {
    const { onDidDismiss, callback, persons } = show({})
    // The tick state sits in `aria-checked` on the row's button, not on the element holding the
    // name, so the lookup climbs from the text to that button.
    const row = async () => (await screen.findByText('Zand')).closest('button')!
    fireEvent.click(await row())
    // the sheet may draw its rows again while it opens: the tick is read from the row on screen
    await waitFor(async () => expect((await row()).getAttribute('aria-checked')).toBe('true'))
    fireEvent.click(screen.getByText(textOf(TranslationKey.Cancel)))
    await waitFor(() => expect(onDidDismiss).toHaveBeenCalledWith(undefined))
    expect(callback).not.toHaveBeenCalled()
    // This reads `isSelected` on the caller's own objects: a tick left on them after Cancel would
    // still be set when the caller uses the list again.
    expect(persons.some((p) => p.isSelected)).toBe(false)
  })
})
