import { describe, expect, it } from "vitest";
import { Vendor } from "../../../models/vendor";
import { drivingDirectionsUrl, hasCoordinates } from "./route_button";

describe("the directions button's rules", () => {
  it.each([
    ["5.556", "-0.182", true, "5.556,-0.182"],
    [null, "-0.182", false, null],
    ["  ", "-0.182", false, null],
    ["north", "-0.182", true, null],
  ])("latitude %j, longitude %j: shown %j, destination %j", (latitude, longitude, shown, destination) => {
    const vendor = new Vendor(1, { name: "Amara", latitude, longitude });
    expect(hasCoordinates(vendor)).toBe(shown);
    const url = drivingDirectionsUrl(vendor);
    expect(url === null ? null : new URL(url).searchParams.get("destination")).toBe(destination);
  });
});
