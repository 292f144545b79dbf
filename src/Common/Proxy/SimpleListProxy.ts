/** A generic choice item of the pickers and editors: an id, a shown name and whatever value it stands for. */
export class SimpleListProxy<V = unknown> {
  id?: string
  name?: string
  value?: V

  constructor(fields: { id?: string; name?: string; value?: V } = {}) {
    this.id = fields.id
    this.name = fields.name
    this.value = fields.value
  }
}
