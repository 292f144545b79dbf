/**
 * Texts compared code unit by code unit, not by a language's collation: the order is the same in every
 * language, capitals before small letters, as the server's names are plain texts.
 */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** Ascending by last name in code-unit order; a missing last name sorts as an empty one, first. */
export function byLastName(a: { readonly lastName?: string }, b: { readonly lastName?: string }): number {
  return compareCodeUnits(a.lastName ?? '', b.lastName ?? '')
}
