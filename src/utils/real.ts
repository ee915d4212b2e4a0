/** A number that the wire must show as a real ("27.0", "85.324"), which JavaScript cannot tell from 27. */
export class Real {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}
