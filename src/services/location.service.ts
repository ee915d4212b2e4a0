import { ReplaySubject } from "rxjs";
import { Address } from "../models/location/address_model";
import { Coordinates } from "../models/location/cooridnates_model";
import type { Placemark } from "../platform/geocoding";
import type { DevicePosition } from "../platform/geolocation";
import { errorText, log } from "../platform/log";
import { platform } from "../platform/registry";

/** The device position and the app's current address, which location-driven sections follow. */
export class LocationService {
  /** The last device position; null until one was obtained. */
  static currentLocation: DevicePosition | null = null;
  /** The current address (geocoded device position or a picked address); null until the first. */
  static currentLocationAddress: Address | null = null;
  /** Every current address; a new listener hears the latest one at once. Never completed. */
  static currentAddressSubject = new ReplaySubject<Address>(1);

  /** Whether the position may be read; asks once when it is not yet allowed. */
  static async handleLocationPermission(): Promise<boolean> {
    const geolocation = platform.geolocation;
    if (!(await geolocation.isLocationServiceEnabled())) {
      log("Location services are disabled.");
      return false;
    }
    let permission = await geolocation.checkPermission();
    if (permission === "denied") permission = await geolocation.requestPermission();
    if (permission === "denied") {
      log("Location permissions are denied");
      return false;
    }
    if (permission === "deniedForever") {
      log("Location permissions are permanently denied");
      return false;
    }
    return true;
  }

  /**
   * The device position when allowed (null otherwise); it is kept and geocoded in the background.
   * A failure to obtain the position is passed on.
   */
  static async getCurrentPosition(): Promise<DevicePosition | null> {
    const granted = await LocationService.handleLocationPermission();
    log(`Permission Is Granted: ${granted}`);
    if (!granted) return null;
    const position = await platform.geolocation.getCurrentPosition();
    LocationService.currentLocation = position;
    void LocationService.geocodeCurrentLocationPosition();
    return position;
  }

  /** Geocodes the last device position and publishes it as the current address; failures are logged. */
  static async geocodeCurrentLocationPosition(): Promise<void> {
    const position = LocationService.currentLocation;
    if (!position) return;
    try {
      const places = await platform.geocoding.placemarkFromCoordinates(position.latitude, position.longitude);
      const place = places[0];
      if (!place) throw new Error("No address was found at this position");
      const coordinates = new Coordinates(position.latitude, position.longitude);
      LocationService.setCurrentAddress(LocationService.toAddress(place, coordinates));
    } catch (error) {
      log(`Error get location ==> ${errorText(error)}`);
    }
  }

  /** The place's name, locality and sub-locality joined with ", " (an unknown part is the empty text). */
  static toAddress(place: Placemark, coordinates: Coordinates): Address {
    const line = [place.name ?? "", place.locality ?? "", place.subLocality ?? ""].join(", ");
    return new Address(coordinates, line);
  }

  /** Makes `address` the current address and publishes it. */
  static setCurrentAddress(address: Address): void {
    LocationService.currentLocationAddress = address;
    LocationService.currentAddressSubject.next(address);
  }

  static resetForTests(): void {
    LocationService.currentLocation = null;
    LocationService.currentLocationAddress = null;
    LocationService.currentAddressSubject = new ReplaySubject<Address>(1);
  }
}
