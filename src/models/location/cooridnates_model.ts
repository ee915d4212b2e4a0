function realText(value: number | null): string {
  if (value === null) return "null";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A latitude and longitude in degrees; either may be empty. */
export class Coordinates {
  constructor(
    public latitude: number | null = null,
    public longitude: number | null = null,
  ) {}

  /** "{27.7,85.32}"; used in log lines only. */
  toString(): string {
    return `{${realText(this.latitude)},${realText(this.longitude)}}`;
  }
}
