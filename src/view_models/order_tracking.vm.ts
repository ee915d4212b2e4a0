/*
 * Drives a map that shows where an order is picked up, where it goes and where its driver is now.
 * Setup places the pickup, then the destination, and after that starts the route request and the
 * driver subscription; a missing position ends it early. Driver snapshots then replace the
 * driver's marker and refit the camera. The map controller may arrive before or after the first
 * snapshot, so both paths try the fit. Disposal can happen during any wait, which is why the steps
 * after one check for it first.
 */
import { AppColor } from "../constants/app_colors";
import { AppStrings } from "../constants/app_strings";
import { BuildSettings } from "../constants/build_settings";
import { parseDecimal } from "../models/json";
import type { Order } from "../models/order";
import { type DirectionsClient, WebDirectionsClient } from "../platform/directions";
import type { DriverDocument, DriverPositionFeed } from "../platform/driver_positions";
import { errorText, log } from "../platform/log";
import type {
  MapBounds,
  MapController,
  MapMarker,
  MapPoint,
  MapPolyline,
  MarkerIcon,
} from "../platform/map_view";
import { loadMarkerIcon } from "../platform/marker_icon";
import type { AppNavigator } from "../platform/navigator";
import { platform } from "../platform/registry";
import { MyBaseViewModel } from "./base.view_model";

export const pickupMarkerId = "pickup";
export const destinationMarkerId = "destination";
export const driverMarkerId = "driverLocation";
export const routeLineId = "poly";
/** The room kept around the driver and the destination when the camera is fitted to them. */
export const cameraMargin = 80;

/** The point of a latitude and longitude that are numbers (or numeric texts); null otherwise. */
function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = parseDecimal(latitude);
  const lng = parseDecimal(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** A driver document's coordinate: 0 when absent, null (the update is dropped) when it is no number. */
function coordinateOf(document: DriverDocument, field: string): number | null {
  // A missing document reads the same as a missing field, so a null document gives 0 for both
  // coordinates. The text "5.6" gives null, since nothing is parsed here.
  const value = document?.[field];
  if (value === undefined || value === null) return 0;
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The driver of an order on a map: pickup, destination, the route between them and the live driver. */
export class OrderTrackingViewModel extends MyBaseViewModel {
  readonly order: Order;
  googleMapController: MapController | null = null;
  /** The markers by id: "pickup", "destination" and, once the driver reported, "driverLocation". */
  mapMarkers: MapMarker[] = [];
  pickupLatLng: MapPoint | null = null;
  destinationLatLng: MapPoint | null = null;
  driverLatLng: MapPoint | null = null;
  readonly directionsClient: DirectionsClient;
  /** At most the route line "poly". */
  polylines = new Map<string, MapPolyline>();
  readonly driverPositions: DriverPositionFeed;
  driverLocationSubscription: (() => void) | null = null;

  constructor(
    context: AppNavigator,
    order: Order,
    directionsClient: DirectionsClient = new WebDirectionsClient(BuildSettings.directionsBaseUrl),
  ) {
    super();
    this.viewContext = context;
    this.order = order;
    this.directionsClient = directionsClient;
    // Taken once, at construction; replacing the registry's feed later does not affect this model.
    this.driverPositions = platform.driverPositions;
  }

  get isParcel(): boolean {
    // Decides which addresses the map uses: a parcel has its own pickup and drop-off, while
    // another order runs from the vendor to the delivery address.
    return this.order.packageType !== null;
  }

  override async initialise(): Promise<void> {
    this.mapMarkers = [];
    const order = this.order;
    const pickupIcon = await this.markerIcon(
      this.isParcel ? "assets/images/delivery_address.png" : "assets/images/vendor.png",
    );
    // The page may have closed while the picture loaded. Going on would place markers and finally
    // subscribe for a model nobody disposes again.
    if (this.disposed) return;
    const pickup = this.isParcel
      ? pointOf(order.pickupLocation?.latitude, order.pickupLocation?.longitude)
      : pointOf(order.vendor?.latitude, order.vendor?.longitude);
    // Without a start there is no route to ask for, so the setup ends here with no markers, no
    // request and no driver subscription.
    if (pickup === null) return log("Order tracking: the pickup has no position");
    this.pickupLatLng = pickup;
    this.putMarker({
      id: pickupMarkerId,
      position: pickup,
      icon: pickupIcon,
      title: (this.isParcel ? order.pickupLocation?.name : order.vendor?.name) ?? undefined,
    });

    const destinationIcon = await this.markerIcon("assets/images/delivery_parcel.png");
    if (this.disposed) return;
    const place = this.isParcel ? order.dropoffLocation : order.deliveryAddress;
    const destination = pointOf(place?.latitude, place?.longitude);
    // The pickup marker is already in the list at this point, but the route and the driver
    // subscription are not started.
    if (destination === null) return log("Order tracking: the destination has no position");
    this.destinationLatLng = destination;
    this.putMarker({
      id: destinationMarkerId,
      position: destination,
      icon: destinationIcon,
      title: place?.name ?? undefined,
    });

    this.notifyListeners();
    this.zoomToLatLngBound();
    // Not awaited, so a slow or failing directions service does not delay the driver's position.
    // Both points must be set before this call, because it returns at once without them.
    void this.getPolyline();
    this.listenToDriverLocation();
  }

  setMapController(controller: MapController): void {
    this.googleMapController = controller;
    this.notifyListeners();
    // Covers a map that becomes ready after the driver has reported; without this the camera would
    // wait for the next snapshot.
    this.zoomToLatLngBound();
  }

  /** The marker picture of a bundled asset, once it has loaded. */
  markerIcon(assetPath: string): Promise<MarkerIcon> {
    // The base path is put in front so that the picture is also found when the app is served from
    // a subfolder.
    return loadMarkerIcon(`${import.meta.env.BASE_URL}${assetPath}`);
  }

  /** Fits the camera to the driver and the destination, once the map, both points and the driver are known. */
  zoomToLatLngBound(): void {
    const controller = this.googleMapController;
    if (!controller || !this.destinationLatLng || !this.driverLatLng) return;
    const bounds = this.boundsFromLatLngList([this.driverLatLng, this.destinationLatLng]);
    if (bounds) controller.animateToBounds(bounds, cameraMargin);
  }

  boundsFromLatLngList(points: readonly MapPoint[]): MapBounds | null {
    // The minimum of no numbers is Infinity, so an empty list gets null in place of meaningless
    // corners.
    if (points.length === 0) return null;
    const latitudes = points.map((point) => point.latitude);
    const longitudes = points.map((point) => point.longitude);
    // The corners combine the extremes of each axis and need not be one of the points: 5.58,
    // -0.171 and 5.6052, -0.1718 give a southwest of 5.58, -0.1718.
    return {
      southwest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
      northeast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
    };
  }

  async getPolyline(): Promise<void> {
    const origin = this.pickupLatLng;
    const destination = this.destinationLatLng;
    if (!origin || !destination) return;
    try {
      const answer = await this.directionsClient.drivingRoute({
        origin,
        destination,
        apiKey: AppStrings.googleMapApiKey,
      });
      // An answer without points is not an exception: its message is logged and an empty line is
      // stored. A rejected request goes to the catch and leaves the lines untouched.
      if (answer.points === null) log(answer.errorMessage);
      this.addPolyLine(answer.points ?? []);
    } catch (error) {
      // No route line at all; the rest of the page works on.
      log(`Order tracking: no route: ${errorText(error)}`);
    }
  }

  addPolyLine(points: MapPoint[]): void {
    // The route request is not cancelled by disposal, so its answer can still arrive afterwards.
    if (this.disposed) return;
    // Setting the same key replaces the earlier line, and the change goes into a copy, so a map
    // handed out before stays as it was.
    this.polylines = new Map(this.polylines).set(routeLineId, {
      id: routeLineId,
      points,
      color: AppColor.primaryColor,
      width: 8,
    });
    this.notifyListeners();
  }

  listenToDriverLocation(): void {
    // An existing subscription is kept. Overwriting it would lose its stop function, and the old
    // listener could no longer be ended.
    if (this.disposed || this.driverLocationSubscription) return;
    const driverId = this.order.driverId;
    if (driverId === null) return;
    // The feed is keyed by text, so driver 22 is watched as "22". The returned function ends the
    // watch and is kept for disposal.
    this.driverLocationSubscription = this.driverPositions.watch(String(driverId), (document) =>
      this.driverSnapshot(document),
    );
  }

  private driverSnapshot(document: DriverDocument): void {
    if (this.disposed) return;
    const latitude = coordinateOf(document, "lat");
    const longitude = coordinateOf(document, "long");
    // One bad coordinate drops both, so the marker stays at the last good position and does not
    // mix old and new values.
    if (latitude === null || longitude === null) return;
    this.driverLatLng = { latitude, longitude };
    this.putMarker({
      id: driverMarkerId,
      position: this.driverLatLng,
      title: this.order.driver?.name ?? undefined,
    });
    this.notifyListeners();
    this.zoomToLatLngBound();
  }

  /** Adds the marker, or puts it in place of the one of the same id. */
  private putMarker(marker: MapMarker): void {
    const others = this.mapMarkers.filter((shown) => !shown.id.includes(marker.id));
    this.mapMarkers = [...others, marker];
  }

  callDriver(): void {
    const phone = this.order.driver?.phone;
    if (!phone) return;
    void platform.launcher.openUrl(`tel:${phone}`);
  }

  override dispose(): void {
    super.dispose();
    // There may be no subscription, for example when the order has no driver or the setup ended
    // early.
    this.driverLocationSubscription?.();
    this.driverLocationSubscription = null;
  }
}
