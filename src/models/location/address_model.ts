import { Coordinates } from "./cooridnates_model";

/** A located address: its coordinates and a readable address line. */
export class Address {
  constructor(
    public coordinates: Coordinates = new Coordinates(),
    public addressLine: string | null = null,
  ) {}
}
