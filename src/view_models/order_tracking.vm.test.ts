/*
 * Checks the order tracking model against fakes for the driver feed, the directions service, the
 * map and the phone launcher. Each test builds a model from order JSON, runs its setup, then
 * pushes driver documents through the feed and reads back markers, route lines and camera fits.
 * The model takes its feed from the shared platform registry when it is constructed, so the feed
 * is replaced before each test and before a model exists. Marker pictures can be held back to test
 * disposal in the middle of the setup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Order } from "../models/order";
import type { DirectionsAnswer, DirectionsClient, DirectionsRequest } from "../platform/directions";
import { StandInDriverPositions } from "../platform/driver_positions";
import { FakeLauncher } from "../platform/launcher";
import { captureLog } from "../platform/log";
import type { MapBounds, MapController, MarkerIcon } from "../platform/map_view";
import { platform } from "../platform/registry";
import { AppService } from "../services/app.service";
import { useTestPlatform } from "../test/test_platform";
import { OrderTrackingViewModel } from "./order_tracking.vm";

const stored = {
  is_default: 0,
  user_id: 1,
  created_at: "2026-12-01T10:00:00Z",
  updated_at: "2026-12-01T10:00:00Z",
};
/**
 * The vendor's coordinates are texts while the addresses below use numbers, so both forms pass
 * through the model's parsing: "5.5650" has to come out as 5.565.
 */
const vendor = { id: 2, name: "Labone Burger Co.", latitude: "5.5650", longitude: "-0.1700" };
const home = { id: 2, name: "Office", latitude: 5.6052, longitude: -0.1718, ...stored };
const regular = {
  id: 1002,
  status: "enroute",
  driver_id: 22,
  driver: { id: 22, name: "Efua Owusu", phone: "0551122334" },
  vendor,
  delivery_address: home,
};
/**
 * The package type is what makes this order a parcel. It still carries a vendor with a different
 * position, so a pickup wrongly taken from the vendor would show in the expectations.
 */
const parcel = {
  id: 1009,
  status: "enroute",
  driver_id: 21,
  package_type: { id: 2, name: "Small box" },
  vendor,
  pickup_location: { id: 1, name: "Home", latitude: 5.5571, longitude: -0.1815, ...stored },
  dropoff_location: { id: 3, name: "Mum's place", latitude: 5.6698, longitude: -0.0166, ...stored },
};

/**
 * Records each request and takes its answer from a function, so that a rejected promise is created
 * at the moment of the call and not before the model can catch it.
 */
class FakeDirections implements DirectionsClient {
  readonly asked: DirectionsRequest[] = [];
  constructor(private readonly answer: () => Promise<DirectionsAnswer>) {}
  drivingRoute(request: DirectionsRequest) {
    this.asked.push(request);
    return this.answer();
  }
}

/**
 * Keeps the camera fits for comparison; the other map calls are accepted and ignored.
 */
class FakeMap implements MapController {
  readonly fits: Array<{ bounds: MapBounds; padding: number }> = [];
  clearMarkers() {}
  addMarker() {}
  animateCamera() {}
  animateToBounds(bounds: MapBounds, padding: number) {
    this.fits.push({ bounds, padding });
  }
}

/** Marker pictures that load when the test lets them. */
class TrackingModel extends OrderTrackingViewModel {
  readonly iconsAsked: string[] = [];
  private release: Array<() => void> = [];
  holdIcons = false;

  override markerIcon(assetPath: string): Promise<MarkerIcon> {
    this.iconsAsked.push(assetPath);
    const icon = { url: assetPath, width: 40, height: 40 };
    if (!this.holdIcons) return Promise.resolve(icon);
    // The promise stays pending until the test releases it, which leaves the model's setup waiting
    // at its current picture.
    return new Promise((resolve) => this.release.push(() => resolve(icon)));
  }

  letIconsLoad() {
    // Emptying the list before calling the entries means a picture asked for during the release
    // waits for the next call.
    for (const release of this.release.splice(0)) release();
  }
}

const route = [
  { latitude: 5.565, longitude: -0.17 },
  { latitude: 5.6052, longitude: -0.1718 },
];

let feed: StandInDriverPositions;
let directions: FakeDirections;

function model(json: Record<string, unknown> = regular, client: DirectionsClient = directions) {
  return new TrackingModel(AppService.navigatorKey, Order.fromJson(json), client);
}

/**
 * A zero timer fires after the promise callbacks already queued. Tests need it because the setup
 * starts the route request without awaiting it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  feed = new StandInDriverPositions();
  // Must come before any model is built: the constructor keeps the feed it finds here, and a later
  // replacement would not reach it.
  platform.driverPositions = feed;
  directions = new FakeDirections(async () => ({ points: route }));
});

describe("OrderTrackingViewModel", () => {
  it("shows pickup, destination and the route before the driver reports, without moving the camera", async () => {
    const tracking = model();
    const map = new FakeMap();
    // The map is ready from the start here, so an empty list of fits at the end shows that the
    // missing driver position held the camera back.
    tracking.setMapController(map);
    await tracking.initialise();
    await settle();
    expect(tracking.mapMarkers.map((marker) => [marker.id, marker.icon?.url, marker.title])).toEqual([
      ["pickup", "assets/images/vendor.png", "Labone Burger Co."],
      ["destination", "assets/images/delivery_parcel.png", "Office"],
    ]);
    expect(tracking.pickupLatLng).toEqual({ latitude: 5.565, longitude: -0.17 });
    expect(tracking.destinationLatLng).toEqual({ latitude: 5.6052, longitude: -0.1718 });
    expect(directions.asked).toEqual([
      { origin: tracking.pickupLatLng, destination: tracking.destinationLatLng, apiKey: "" },
    ]);
    expect([...tracking.polylines.keys()]).toEqual(["poly"]);
    expect(tracking.polylines.get("poly")).toMatchObject({ points: route, width: 8 });
    expect(tracking.driverLatLng).toBeNull();
    expect(map.fits).toEqual([]);
    // The setup has subscribed under the order's driver id, turned into text.
    expect(feed.listening("22")).toBe(1);
  });

  it("adds the driver at the first snapshot, moves the same marker at the second, and fits driver and destination", async () => {
    const tracking = model();
    await tracking.initialise();
    // No map is set yet, so this position is stored and marked without a fit. Setting the map
    // below makes the first fit, and the next snapshot the second.
    feed.emit("22", { lat: 5.58, long: -0.171 });
    // The map may become ready after the first position: it is fitted then.
    const map = new FakeMap();
    tracking.setMapController(map);
    feed.emit("22", { lat: 5.59, long: -0.1712 });
    const drivers = tracking.mapMarkers.filter((marker) => marker.id === "driverLocation");
    expect(tracking.mapMarkers).toHaveLength(3);
    expect(drivers.map((marker) => [marker.position, marker.title])).toEqual([
      [{ latitude: 5.59, longitude: -0.1712 }, "Efua Owusu"],
    ]);
    // Each corner mixes both points. For the first fit the driver is at 5.58, -0.171 and the
    // destination at 5.6052, -0.1718, so the southwest corner takes the driver's latitude and the
    // destination's longitude, and the northeast corner the reverse.
    expect(map.fits).toEqual([
      {
        bounds: {
          southwest: { latitude: 5.58, longitude: -0.1718 },
          northeast: { latitude: 5.6052, longitude: -0.171 },
        },
        padding: 80,
      },
      {
        bounds: {
          southwest: { latitude: 5.59, longitude: -0.1718 },
          northeast: { latitude: 5.6052, longitude: -0.1712 },
        },
        padding: 80,
      },
    ]);
  });

  // An absent coordinate counts as 0 and still places the driver, whereas a present value that is
  // no finite number drops the whole snapshot. Text is refused even when it reads as a number,
  // unlike the coordinates of the order itself.
  it.each([
    ["a document without lat", { long: -0.2 }, { latitude: 0, longitude: -0.2 }],
    ["no document at all", null, { latitude: 0, longitude: 0 }],
    ["a lat that is text", { lat: "5.6", long: -0.2 }, null],
    ["a long that is no finite number", { lat: 5.6, long: Number.NaN }, null],
  ])("reads %s", async (_, document, expected) => {
    const tracking = model();
    await tracking.initialise();
    feed.emit("22", document);
    expect(tracking.driverLatLng).toEqual(expected);
    expect(tracking.mapMarkers.some((marker) => marker.id === "driverLocation")).toBe(expected !== null);
  });

  it("takes a parcel's positions from its pickup and drop-off, with the pickup's own picture", async () => {
    const tracking = model(parcel);
    await tracking.initialise();
    // The pictures are asked for one after the other, pickup first, and the vendor picture is not
    // asked for at all.
    expect(tracking.iconsAsked).toEqual([
      "assets/images/delivery_address.png",
      "assets/images/delivery_parcel.png",
    ]);
    expect(tracking.mapMarkers.map((marker) => [marker.id, marker.position, marker.title])).toEqual([
      ["pickup", { latitude: 5.5571, longitude: -0.1815 }, "Home"],
      ["destination", { latitude: 5.6698, longitude: -0.0166 }, "Mum's place"],
    ]);
    expect(feed.listening("21")).toBe(1);
  });

  it("stops setting up where the pickup has no position", async () => {
    // Without a latitude the pickup gives no point, and the setup ends before the destination, the
    // route and the driver feed.
    const tracking = model({ ...regular, vendor: { ...vendor, latitude: null } });
    await tracking.initialise();
    expect(tracking.mapMarkers).toEqual([]);
    expect(directions.asked).toEqual([]);
    expect(feed.listening("22")).toBe(0);
  });

  it("stops listening when disposed: later snapshots change nothing", async () => {
    const tracking = model();
    await tracking.initialise();
    tracking.dispose();
    expect(feed.listening("22")).toBe(0);
    // The subscription is already gone, so the position stays as it was before disposal, which is
    // null.
    feed.emit("22", { lat: 5.58, long: -0.171 });
    expect(tracking.driverLatLng).toBeNull();
  });

  it("never starts listening when disposed while the pictures still load", async () => {
    const tracking = model();
    tracking.holdIcons = true;
    // Runs up to the wait for the pickup picture and stops there, so the disposal on the next line
    // falls in the middle of the setup.
    const started = tracking.initialise();
    tracking.dispose();
    tracking.letIconsLoad();
    await started;
    await settle();
    expect(feed.listening("22")).toBe(0);
    expect(directions.asked).toEqual([]);
  });

  // Two outcomes are kept apart: an answer without points still stores a line with an empty list,
  // while a rejected request stores nothing. In both cases the driver is followed.
  it("logs the service's message and stores an empty line for a route without points; none when the request fails", async () => {
    const logged = captureLog();
    const empty = model(
      regular,
      new FakeDirections(async () => ({ points: null, errorMessage: "ZERO_RESULTS" })),
    );
    await empty.initialise();
    await settle();
    const failed = model(regular, new FakeDirections(async () => Promise.reject(new Error("offline"))));
    await failed.initialise();
    await settle();
    logged.stop();
    expect(logged.lines).toContain("ZERO_RESULTS");
    expect(empty.polylines.get("poly")?.points).toEqual([]);
    expect(failed.polylines.size).toBe(0);
    // Both models share the feed and the same driver, and neither has been disposed, hence two
    // listeners.
    expect(feed.listening("22")).toBe(2);
  });

  it("calls the driver's phone, and does nothing without one", async () => {
    const launcher = new FakeLauncher();
    platform.launcher = launcher;
    model().callDriver();
    // This driver has a name but no phone, so the launcher keeps just the one call made above.
    model({ ...regular, driver: { id: 22, name: "Efua Owusu" } }).callDriver();
    expect(launcher.opened).toEqual(["tel:0551122334"]);
  });
});
