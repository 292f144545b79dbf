/** A month as the date filters hold it: its translated name, its number 1 to 12 and that number as text. */
export class MonthProxy {
  name?: string
  number?: number
  numberString?: string

  constructor(fields: { name?: string; number?: number; numberString?: string } = {}) {
    this.name = fields.name
    this.number = fields.number
    this.numberString = fields.numberString
  }
}
