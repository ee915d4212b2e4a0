import { DeliveryAddress } from "../../models/delivery_address";
import type { BaatoPlace } from "../../platform/baato_places";

/** The place's name and address text joined, cut to its first three comma-separated parts. */
export function addressTextOfPlace(place: BaatoPlace): string {
  return `${place.name}, ${place.address}`
    .split(",")
    .slice(0, 3)
    .map((part) => part.trim())
    .join(", ");
}

/** An unsaved address of a map place: only its address text and coordinates are set. */
export function addressOfPlace(place: BaatoPlace): DeliveryAddress {
  return new DeliveryAddress({
    address: addressTextOfPlace(place),
    latitude: place.centroid.lat,
    longitude: place.centroid.lon,
  });
}
