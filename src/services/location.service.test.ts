// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Address } from "../models/location/address_model";
import { Coordinates } from "../models/location/cooridnates_model";
import { Vendor } from "../models/vendor";
import { FakeGeocoder } from "../platform/geocoding";
import { FakeGeolocation, type LocationPermission } from "../platform/geolocation";
import { captureLog } from "../platform/log";
import { platform } from "../platform/registry";
import { useTestPlatform } from "../test/test_platform";
import { LocationService } from "./location.service";

let device: FakeGeolocation;
let geocoder: FakeGeocoder;
const osu = FakeGeocoder.place({
  name: "Oxford Street, Accra, Ghana",
  locality: "Accra",
  subLocality: "Osu",
});

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  device = new FakeGeolocation();
  device.position = FakeGeolocation.at(5.556, -0.182);
  geocoder = new FakeGeocoder();
  geocoder.places = [osu];
  platform.geolocation = device;
  platform.geocoding = geocoder;
});

function addresses(): Address[] {
  const heard: Address[] = [];
  LocationService.currentAddressSubject.subscribe((address) => heard.push(address));
  return heard;
}

/** Lets the background geocoding that getCurrentPosition starts finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LocationService.handleLocationPermission", () => {
  it.each<[string, boolean, LocationPermission, LocationPermission, boolean, number, string | null]>([
    ["location service off", false, "whileInUse", "whileInUse", false, 0, "Location services are disabled."],
    ["already granted", true, "whileInUse", "whileInUse", true, 0, null],
    ["denied once, granted at the request", true, "denied", "whileInUse", true, 1, null],
    ["denied at the request too", true, "denied", "denied", false, 1, "Location permissions are denied"],
    [
      "refused for ever at the request",
      true,
      "denied",
      "deniedForever",
      false,
      1,
      "Location permissions are permanently denied",
    ],
    [
      "denied for ever: not asked",
      true,
      "deniedForever",
      "whileInUse",
      false,
      0,
      "Location permissions are permanently denied",
    ],
  ])("%s", async (_case, enabled, permission, answer, granted, requests, line) => {
    device.serviceEnabled = enabled;
    device.permission = permission;
    device.answerToRequest = answer;
    const logged = captureLog();
    expect(await LocationService.handleLocationPermission()).toBe(granted);
    logged.stop();
    expect(device.requests).toBe(requests);
    expect(logged.lines).toEqual(line === null ? [] : [line]);
  });
});

describe("LocationService.getCurrentPosition", () => {
  it("keeps the position and publishes its geocoded address: name, locality and sub-locality", async () => {
    device.permission = "denied";
    const heard = addresses();
    const logged = captureLog();
    const position = await LocationService.getCurrentPosition();
    await settle();
    logged.stop();
    expect(position).toMatchObject({ latitude: 5.556, longitude: -0.182 });
    expect(LocationService.currentLocation).toBe(position);
    expect(geocoder.asked).toEqual([{ latitude: 5.556, longitude: -0.182 }]);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBe(LocationService.currentLocationAddress);
    expect(heard[0]?.addressLine).toBe("Oxford Street, Accra, Ghana, Accra, Osu");
    expect(String(heard[0]?.coordinates)).toBe("{5.556,-0.182}");
    expect(logged.lines).toContain("Permission Is Granted: true");
  });

  it("answers null without a permission, and nothing is published", async () => {
    device.permission = "deniedForever";
    const heard = addresses();
    const logged = captureLog();
    expect(await LocationService.getCurrentPosition()).toBeNull();
    logged.stop();
    expect(device.positionCalls).toBe(0);
    expect(heard).toEqual([]);
    expect(logged.lines).toContain("Permission Is Granted: false");
  });

  it("passes a failure to obtain the position on to the caller", async () => {
    device.position = new Error("No fix");
    await expect(LocationService.getCurrentPosition()).rejects.toThrow("No fix");
    expect(LocationService.currentLocation).toBeNull();
  });
});

describe("LocationService.geocodeCurrentLocationPosition", () => {
  it("keeps both separators when the place has only a name", async () => {
    geocoder.places = [FakeGeocoder.place({ name: "Kotoka" })];
    await LocationService.getCurrentPosition();
    await settle();
    expect(LocationService.currentLocationAddress?.addressLine).toBe("Kotoka, , ");
  });

  it("does nothing before any position is known", async () => {
    await LocationService.geocodeCurrentLocationPosition();
    expect(geocoder.asked).toEqual([]);
    expect(LocationService.currentLocationAddress).toBeNull();
  });

  it.each([
    [
      "a geocoder failure",
      new Error("Geocoding refused: REQUEST_DENIED"),
      "Geocoding refused: REQUEST_DENIED",
    ],
    ["an answer without places", null, "No address was found at this position"],
  ])("logs %s and keeps the current address", async (_case, failure, message) => {
    await LocationService.getCurrentPosition();
    await settle();
    geocoder.failure = failure;
    if (failure === null) geocoder.places = [];
    const logged = captureLog();
    await LocationService.geocodeCurrentLocationPosition();
    logged.stop();
    expect(logged.lines).toEqual([`Error get location ==> ${message}`]);
    expect(LocationService.currentLocationAddress?.addressLine).toBe(
      "Oxford Street, Accra, Ghana, Accra, Osu",
    );
  });
});

describe("LocationService.currentAddressSubject", () => {
  it("replays the latest address to a new listener, and the last writer wins", () => {
    LocationService.setCurrentAddress(new Address(new Coordinates(1, 2), "First"));
    LocationService.setCurrentAddress(new Address(new Coordinates(3, 4), "Second"));
    expect(addresses().map((address) => address.addressLine)).toEqual(["Second"]);
  });

  it("is where vendors measure their distance from", () => {
    const vendor = new Vendor(1, { latitude: "5.556", longitude: "-0.182" });
    LocationService.setCurrentAddress(new Address(new Coordinates(5.556, -0.182), "Here"));
    expect(vendor.nearBy()).toBeCloseTo(0, 6);
    LocationService.setCurrentAddress(new Address(new Coordinates(5.646, -0.182), "10 km north"));
    expect(vendor.nearBy()).toBeCloseTo(10, 0);
  });
});
