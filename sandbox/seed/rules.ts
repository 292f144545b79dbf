/*
 * Provides the catalogue of rule templates and three rule groups that fill some of them with
 * values. A rule points to its template by `templateCode` and to a parameter by `key`, and nothing
 * here checks that the two agree, so a change to a template must be carried over to the groups by
 * hand. Both lists are built anew on each call, so edits to one copy do not reach the next.
 */
import type { RuleCategory, RuleTemplate } from '../model'

/** The rule templates the server knows, by identifier code; the app's rule editor offers these seven. */
export const ruleTemplates = (): RuleTemplate[] => [
  template('1003', 'Compensation of early delay', [
    ['first', '1', 'Compensation duration'],
    ['NotApplyIfGreater', '0', 'Maximum'],
  ]),
  template('1004', 'Compensation of late hurry', [
    ['first', '1', 'Compensation duration'],
    ['NotApplyIfGreater', '0', 'Maximum'],
  ]),
  template('6010', 'Monthly overwork', [['first', '0', 'Maximum allowed overwork']]),
  template('5014', 'Daily coefficient of absence', [['first', '0', 'Value']]),
  template('6011', 'Holiday maximum overwork', [['first', '1', 'Maximum allowed overwork']]),
  template('6014', 'Overwork rule', [
    ['first', '1', 'Overwork value'],
    ['Second', '0', 'First coefficient'],
    ['Third', '0', 'Second coefficient'],
  ]),
  template('5008', 'Absence rule', [
    ['first', '1', 'Absence without penalty'],
    ['second', '0', 'Penalty percentage'],
  ]),
  // a template of the server's own that the app's editor does not offer
  template('7001', 'Night work allowance', [
    ['first', '1', 'Night work starts'],
    ['second', '0', 'Allowance percentage'],
  ]),
]

/**
 * Expands the short tuples, which are in the order key, type, title. Keys are copied as written
 * and their case differs between templates: 6014 has `Second` where 5008 has `second`, and the
 * rules below repeat that spelling.
 */
function template(code: string, name: string, parameters: [string, string, string][]): RuleTemplate {
  return { id: `rule-template-${code}`, code, name, parameters: parameters.map(([key, type, title]) => ({ key, type, title })) }
}

/**
 * Values are text whatever their type. Type `1` holds minutes, so `1320` as the start of night
 * work is 22 × 60, or 22:00, and type `0` holds a plain number such as `1.4`. The group ids are
 * used literally in `seedPeople`, which assigns persons to the first two groups. Parameter ids are
 * not built from the key throughout (`rule-1-1003-max` belongs to `NotApplyIfGreater`), so look a
 * parameter up by `key`.
 */
export function seedRuleCategories(tenantId: string): RuleCategory[] {
  return [
    {
      id: 'rule-category-1',
      tenantId,
      name: 'Office rules',
      code: '1',
      isDefault: true,
      parentId: null,
      rules: [
        {
          id: 'rule-1-1003',
          templateCode: '1003',
          parameters: [
            { id: 'rule-1-1003-first', key: 'first', type: '1', value: '15' },
            { id: 'rule-1-1003-max', key: 'NotApplyIfGreater', type: '0', value: '0' },
          ],
        },
        {
          id: 'rule-1-5008',
          templateCode: '5008',
          parameters: [
            { id: 'rule-1-5008-first', key: 'first', type: '1', value: '30' },
            { id: 'rule-1-5008-second', key: 'second', type: '0', value: '10' },
          ],
        },
      ],
    },
    {
      id: 'rule-category-2',
      tenantId,
      name: 'Shift workers',
      code: '2',
      isDefault: false,
      parentId: null,
      rules: [
        {
          id: 'rule-2-6014',
          templateCode: '6014',
          parameters: [
            { id: 'rule-2-6014-first', key: 'first', type: '1', value: '120' },
            { id: 'rule-2-6014-second', key: 'Second', type: '0', value: '1.4' },
            { id: 'rule-2-6014-third', key: 'Third', type: '0', value: '2' },
          ],
        },
      ],
    },
    {
      // nobody is assigned to it, so it can be edited and deleted freely
      id: 'rule-category-3',
      tenantId,
      name: 'Weekend rules',
      code: '3',
      isDefault: false,
      parentId: null,
      rules: [
        {
          id: 'rule-3-6011',
          templateCode: '6011',
          parameters: [{ id: 'rule-3-6011-first', key: 'first', type: '1', value: '240' }],
        },
        {
          id: 'rule-3-7001',
          templateCode: '7001',
          parameters: [
            { id: 'rule-3-7001-first', key: 'first', type: '1', value: '1320' },
            { id: 'rule-3-7001-second', key: 'second', type: '0', value: '35' },
          ],
        },
      ],
    },
  ]
}
