/*
 * Table-driven checks of the person rules: cutting long text, building a dial link, suggesting a
 * personal code and accepting a user name, together with the administrator role test that lives
 * with the controls. Each row holds the inputs followed by the expected result, and the rules keep
 * no state between calls, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { Language, ServerType } from '../../Common/Enum/other_enums'
import { staticHelper } from '../../Common/StaticHelper'
import { hasBaseAdministratorRole } from '../../Controls/screenRoles'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDRoleViewModel } from '../../ViewModel/QVD/QVDRoleViewModel'
import { callLink, cutText, suggestedPersonalCode, userNameAccepted, userNameKindOf } from './personRules'

describe('person rules', () => {
  // The limit itself still fits: 25 characters at limit 25 come back unchanged, while 26 become
  // the first 25 plus three dots.
  it.each([
    ['a'.repeat(25), 25, 'a'.repeat(25)],
    ['a'.repeat(26), 25, `${'a'.repeat(25)}...`],
    ['r'.repeat(61), 60, `${'r'.repeat(60)}...`],
    [undefined, 60, ''],
  ])('cuts %s at %i', (text, limit, shown) => expect(cutText(text, limit)).toBe(shown))

  // Only blanks at the ends are trimmed, so a number with inner spaces gives no link, and a plus
  // sign counts only in front.
  it.each([
    ['09121234567', 'tel://09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'tel://09121234567'],
    [' +989121234567 ', 'tel://+989121234567'],
    ['ali@pellan.test', undefined],
    ['0912 123 4567', undefined],
    ['0912;rm', undefined],
    ['1+2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the user name %j dials %j', (userName, link) => expect(callLink(userName)).toBe(link))

  // Zero stands for a tenant without codes and counts on from 1000, giving 1001; an undefined
  // answer leaves the suggestion empty.
  it.each([
    [0, '1001'],
    [57, '58'],
    [1234, '1235'],
    [undefined, ''],
  ])('a last code used of %j suggests %j', (last, code) => expect(suggestedPersonalCode(last)).toBe(code))

  // The real e-mail check is passed in, so the e-mail rows test it along with the trimming.
  const rules = { validEmail: (text: string) => staticHelper.validEmail(text) }
  it.each([
    // Persian: a mobile number; 11 digits on the cloud, anything typed on an organisation server
    [Language.Fa, ServerType.Cloud, '09121234567', true],
    [Language.Fa, ServerType.Cloud, '۰۹۱۲۱۲۳۴۵۶۷', true],
    [Language.Fa, ServerType.Cloud, '0912123456', false],
    [Language.Fa, ServerType.Cloud, '091212345678', false],
    [Language.Fa, ServerType.Cloud, '0912123456a', false],
    [Language.Fa, ServerType.Organization, 'ali', true],
    [Language.Fa, ServerType.Organization, '  ', false],
    // the other languages: an e-mail address on either server
    [Language.En, ServerType.Cloud, 'ali@pellan.test', true],
    [Language.En, ServerType.Cloud, ' ali@pellan.test ', true],
    [Language.Tr, ServerType.Organization, 'ali.pellan.test', false],
    [Language.Ar, ServerType.Cloud, '', false],
    [Language.En, ServerType.Organization, '09121234567', false],
  ])('in %s on %s the user name %j passes: %s', (language, server, text, passes) =>
    expect(userNameAccepted(text, userNameKindOf(language), server, rules)).toBe(passes),
  )

  const person = (...roles: [string, string][]) => {
    const p = new QVDPersonViewModel()
    p.roleViewModels = roles.map(([application, roleType]) => Object.assign(new QVDRoleViewModel(), { application, roleType }))
    return p
  }
  // Application and role type must both match, in any letter case.
  it.each([
    [person(['Base', 'TenantAdmin']), true],
    [person(['base', 'SYSADMIN']), true],
    [person(['TimeAttendance', 'TenantAdmin']), false],
    [person(['Base', 'User']), false],
    [person(), false],
    [undefined, false],
  ])('the administrator test %#', (p, administrator) => expect(hasBaseAdministratorRole(p)).toBe(administrator))
})
