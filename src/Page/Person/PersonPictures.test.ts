/*
 * Checks what a PersonPicture would have the save send after loading, choosing and removing in
 * different orders: the user's last step decides, and a picture that was only loaded sends
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { PersonPicture } from './PersonPictures'

const server = Uint8Array.of(1, 2, 3)
const chosen = Uint8Array.of(9, 9)

describe('a picture of the person form', () => {
  it.each([
    ['the server picture untouched', (p: PersonPicture) => p.loaded(server), { send: undefined, deleted: false }],
    ['the server picture removed', (p: PersonPicture) => (p.loaded(server), p.removed()), { send: undefined, deleted: true }],
    ['chosen, then removed', (p: PersonPicture) => (p.chosen(chosen), p.removed()), { send: undefined, deleted: true }],
    ['removed, then chosen', (p: PersonPicture) => (p.removed(), p.chosen(chosen)), { send: chosen, deleted: false }],
  ])('%s sends %j', (_, steps, expected) => {
    // A new picture for each case, since the steps change it in place.
    const picture = new PersonPicture()
    steps(picture)
    expect({ send: picture.bytesToSend, deleted: picture.deleted }).toEqual(expected)
  })
})
