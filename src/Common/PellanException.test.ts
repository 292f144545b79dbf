/*
 * Checks the texts a user reads when a server call fails, in two layers: `ApiException` turns an
 * HTTP answer into a message, and `PellanException` wraps that or a transport failure. Expected
 * texts are looked up by translation key in the current language, so the cases depend on the
 * language and on `staticHelper.updateAvailable`, both reset before each test. Cases built with
 * the constructor assume no reported network, while those built with `PellanException.of` pass in
 * their own network check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { textOf, useLanguage } from '../Data/Service/service.fixture'
import { HttpFailure, type HttpFailureKind } from '../Platform/Http'
import { ApiException } from './ApiException'
import { TranslationKey } from './Enum/translation_key_enum'
import { PellanException } from './PellanException'
import { staticHelper } from './StaticHelper'

const answer = (status: number, body = '') => ({ status, headers: {}, body: new TextEncoder().encode(body) })
const failure = (kind: HttpFailureKind, message: string, code?: number) => new HttpFailure(kind, message, code)

// Both values are run-wide and some tests change them: a leftover `updateAvailable` of true would
// alter the status 500 text, and a leftover language would alter the looked-up texts.
beforeEach(async () => {
  await useLanguage('en')
  staticHelper.updateAvailable = undefined
})

describe('ApiException', () => {
  // Even 201 and 204 count as failures once an `ApiException` is made from them, and a `Message`
  // in a 404 or 500 body does not reach the user.
  it.each([
    [201, '', TranslationKey.AnErrorOccurredOnTheServerTryAgain],
    [204, '', TranslationKey.AnErrorOccurredOnTheServerTryAgain],
    [404, '{"Message":"No route"}', TranslationKey.AnErrorOccurredOnTheServerTryAgain],
    [500, '{"Message":"boom"}', TranslationKey.AnErrorOccurredOnTheServerTryAgain],
  ])('status %i gives the general server-error text', (status, body, key) => {
    expect(new ApiException(answer(status, body)).message).toBe(textOf(key))
  })

  // The last two rows show the removals at work: `10:30` turns into `1030`, and taking out the
  // hyphen between two spaces leaves both spaces. In the object, the number 7 is no text, so the
  // raw body is stripped down to `7,Codeab`.
  it.each([
    ['a JSON object with a text Message keeps the words as they stand', '{"Message":"Leave from 10:30 is over-booked"}', 'Leave from 10:30 is over-booked'],
    ['a JSON string shows as that string', '"08:00-16:00 is taken"', '08:00-16:00 is taken'],
    ['other bodies lose quotes, hyphens, "Message", colons and braces', 'Time "10:30" is taken - again', 'Time 1030 is taken  again'],
    ['an object without a text Message goes through the removals', '{"Message":7,"Code":"a-b"}', '7,Codeab'],
  ])('400: %s', (_, body, message) => {
    expect(new ApiException(answer(400, body)).message).toBe(message)
  })

  // Unlike status 400, the colon and braces survive here.
  it.each([402, 409])('%i removes quotes and hyphens only', (status) => {
    expect(new ApiException(answer(status, '"Over-time: {x}"')).message).toBe('Overtime: {x}')
  })

  // 0xff can never occur in valid UTF-8, so it must come out as the replacement character instead
  // of making the decoding throw.
  it('400 decodes the body as lenient UTF-8', () => {
    expect(new ApiException({ status: 400, headers: {}, body: Uint8Array.of(0x41, 0xff) }).message).toBe('A\uFFFD')
  })

  it('401 gives "Unauthorized" untranslated, in any language', async () => {
    await useLanguage('fa')
    expect(new ApiException(answer(401, '{"Message":"denied"}')).message).toBe('Unauthorized')
  })

  it('500 asks for an update only once the store check has found a newer version', () => {
    expect(new ApiException(answer(500)).message).toBe(textOf(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
    staticHelper.updateAvailable = false
    expect(new ApiException(answer(500)).message).toBe(textOf(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
    staticHelper.updateAvailable = true
    expect(new ApiException(answer(500)).message).toBe(textOf(TranslationKey.PleaseUpdateTheApplication))
  })
})

describe('PellanException', () => {
  // The constructor is called without its second argument, so failures that say only that no
  // connection was made read as no internet. Code 104 is not among the known codes; its row gets
  // there by the message text alone.
  it.each([
    ['network unreachable (101)', failure('noConnection', 'connect ENETUNREACH', 101), TranslationKey.NoInternetConnection],
    ['host unreachable (113)', failure('noConnection', 'connect EHOSTUNREACH', 113), TranslationKey.TheServerAddressIsIncorrect],
    ['connection refused (111)', failure('noConnection', 'connect ECONNREFUSED', 111), TranslationKey.AnErrorOccurredOnTheServerTryAgain],
    ['failed name look-up (7)', failure('noConnection', 'getaddrinfo ENOTFOUND', 7), TranslationKey.NoInternetConnection],
    ['a browser that gives no code', failure('noConnection', 'Failed to fetch'), TranslationKey.NoInternetConnection],
    ['another code with "XMLHttpRequest error."', failure('noConnection', 'XMLHttpRequest error.', 104), TranslationKey.NoInternetConnection],
    ['the time-out', failure('noResponse', 'no answer within 60000 ms'), TranslationKey.NoResponseWasReceivedFromTheServer],
    ['a URL without host', failure('wrongAddress', 'no host in /api'), TranslationKey.TheServerAddressIsIncorrect],
  ])('%s reads as its translated text', (_, cause, key) => {
    expect(new PellanException(cause).getMessage()).toBe(textOf(key))
  })

  // Code 104 appears again, now without the `XMLHttpRequest error.` text, so the transport's own
  // words are kept.
  it.each([
    ['a socket failure with another code', failure('noConnection', 'read ECONNRESET', 104), 'read ECONNRESET'],
    ['a failure the transport could not place', failure('other', 'certificate has expired'), 'certificate has expired'],
    ['a JSON format error', new SyntaxError('Unexpected end of JSON input'), 'Unexpected end of JSON input'],
    ['an ApiException', new ApiException(answer(409, '"Taken"')), 'Taken'],
  ])('%s keeps its own message, untranslated', (_, cause, message) => {
    expect(new PellanException(cause).message).toBe(message)
  })

  describe('with the platform reporting a network', () => {
    // Shared by the next two tests, so that the same failures are seen with and without a reported
    // network.
    const connectionless = [
      ['network unreachable (101)', failure('noConnection', 'connect ENETUNREACH', 101)],
      ['failed name look-up (7)', failure('noConnection', 'getaddrinfo ENOTFOUND', 7)],
      ['a browser that gives no code', failure('noConnection', 'Failed to fetch')],
      ['another code with "XMLHttpRequest error."', failure('noConnection', 'XMLHttpRequest error.', 104)],
    ] as const

    it.each(connectionless)('%s says the server cannot be reached', async (_, cause) => {
      expect((await PellanException.of(cause, async () => true)).getMessage()).toBe(textOf(TranslationKey.TheServerCannotBeReached))
    })

    // A rejected check must count as no network; otherwise its own error would replace the failure
    // being reported.
    it.each(connectionless)('%s keeps "no internet" when the platform reports none, or cannot tell', async (_, cause) => {
      expect((await PellanException.of(cause, async () => false)).getMessage()).toBe(textOf(TranslationKey.NoInternetConnection))
      expect((await PellanException.of(cause, () => Promise.reject(new Error('no plugin')))).getMessage()).toBe(textOf(TranslationKey.NoInternetConnection))
    })

    // The counter proves that `of` returns before calling the check when the failure is not a bare
    // lack of connection.
    it('is not asked about failures that name their own cause', async () => {
      let asked = 0
      const check = async () => (asked++, true)
      const messages = await Promise.all(
        [failure('noConnection', 'connect EHOSTUNREACH', 113), failure('noResponse', 'late'), failure('noConnection', 'read ECONNRESET', 104)].map(
          async (cause) => (await PellanException.of(cause, check)).getMessage(),
        ),
      )
      expect([messages, asked]).toEqual([
        [textOf(TranslationKey.TheServerAddressIsIncorrect), textOf(TranslationKey.NoResponseWasReceivedFromTheServer), 'read ECONNRESET'],
        0,
      ])
    })
  })

  it('takes the text in the language current when it is made', async () => {
    await useLanguage('tr')
    const turkish = textOf(TranslationKey.NoResponseWasReceivedFromTheServer)
    const late = new PellanException(failure('noResponse', 'late'))
    await useLanguage('en')
    expect(late.getMessage()).toBe(turkish)
    // Guards the line above: if both languages had the same text, it would pass even with a
    // message looked up late.
    expect(turkish).not.toBe(textOf(TranslationKey.NoResponseWasReceivedFromTheServer))
  })

  // An empty message is still a message: `getMessage` falls back only on undefined, so an empty
  // 400 body shows as empty text, while 42, which has no message, shows as `42`.
  it("falls back to the cause's text form only when there is no message", () => {
    const bare = new PellanException(42)
    expect(bare.message).toBeUndefined()
    expect(bare.getMessage()).toBe('42')
    const fromApi = new PellanException(new ApiException(answer(400, '')))
    expect(fromApi.message).toBe('')
    expect(fromApi.getMessage()).toBe('')
  })
})
