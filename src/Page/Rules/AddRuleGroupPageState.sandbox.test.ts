/*
 * Runs the editor's state against a running sandbox server to show that opening a group and saving
 * it untouched changes nothing stored. Each case takes a snapshot, loads, saves and compares, in
 * two languages and with or without a refused first attempt.
 */
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { useLanguage } from '../../Data/Service/service.fixture'
import { useAppSandbox } from '../../Service/business.fixture'
import { RuleCategoryBusiness } from '../../Service/RuleCategoryBusiness'
import { fakeNavigation } from '../../test/fakeNavigation'
import { AddRuleGroupPageState } from './AddRuleGroupPageState'
import type { AddRuleGroupAnswer } from './RuleGroupManagementState'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)

const editPath = '/api/v1/ta/rulecategory/EditRuleCategries'

/** What the sandbox holds of a group: its code, and each rule's id with its parameters' ids and values. */
function stored(id: string) {
  const group = app.sandbox.state.data.ruleCategories.find((g) => g.id === id)!
  // Compared as nested arrays, so the order of rules and parameters has to survive too.
  return { code: group.code, rules: group.rules.map((r) => [r.id, r.parameters.map((p) => [p.id, p.key, p.value])]) }
}

describe('an unchanged rule group edit against the sandbox', () => {
  it.each([
    ['en', false],
    ['fa', false],
    ['en', true],
    ['fa', true],
  ] as const)('in %s (a first attempt refused: %s) stores the group as it was, code and parameter ids', async (code, refusedFirst) => {
    await useLanguage(code)
    await app.signInAs('admin@pellan.test')
    const group = (await new RuleCategoryBusiness().getRuleCategories()).find((g) => g.name === 'Office rules')!
    // Taken before any save; the mapped arrays are new, so later changes to the sandbox's lists do
    // not reach it.
    const before = stored(group.id!)
    const closed: (AddRuleGroupAnswer | undefined)[] = []
    const state = new AddRuleGroupPageState(
      { navigation: fakeNavigation(), close: (answer) => closed.push(answer), unfocus: () => undefined },
      { isEdit: true, ruleCategory: group },
    )
    // Called by hand as no screen is mounted; until it finishes, `isLoading` makes `pressSave`
    // return without sending.
    await state.afterFirstFrame()
    if (refusedFirst) {
      app.sandbox.state.failNext(editPath)
      await state.pressSave()
      expect([closed.length, state.messageKey.showMessage]).toEqual([0, true])
    }
    await state.pressSave()
    expect(closed).toHaveLength(1)
    // The refused request is counted as well.
    expect(app.bodiesTo(editPath)).toHaveLength(refusedFirst ? 2 : 1)
    expect(stored(group.id!)).toEqual(before)
    // Rules out a match between two absent codes.
    expect(before.code).toBe('1')
  })
})
