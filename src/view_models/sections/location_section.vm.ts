import type { Subscription } from "rxjs";
import { LocationService } from "../../services/location.service";
import { MyBaseViewModel } from "../base.view_model";

/** Whether the current location address is known with a latitude (the location-driven loads need one). */
export function hasCurrentLatitude(): boolean {
  return LocationService.currentLocationAddress?.coordinates.latitude != null;
}

/**
 * Base of the landing-page sections: loads that follow the current address until the view model is
 * disposed, and numbered loads, so an answer that arrives after a newer load was started is dropped.
 */
export class SectionViewModel extends MyBaseViewModel {
  private addressSubscription: Subscription | null = null;
  private readonly loads = new Map<string, number>();

  /** Runs `load` for every current address (the stream replays the latest one at once). */
  protected followCurrentAddress(load: () => void): void {
    this.addressSubscription?.unsubscribe();
    this.addressSubscription = LocationService.currentAddressSubject.subscribe(() => load());
  }

  /** Numbers a new load of `kind`; every earlier load of that kind is overtaken from now on. */
  protected startLoad(kind = "list"): number {
    const load = (this.loads.get(kind) ?? 0) + 1;
    this.loads.set(kind, load);
    return load;
  }

  /** Whether `load` is still the newest of its kind and the view model is alive. */
  protected isLatest(load: number, kind = "list"): boolean {
    return !this.disposed && this.loads.get(kind) === load;
  }

  override dispose(): void {
    this.addressSubscription?.unsubscribe();
    this.addressSubscription = null;
    super.dispose();
  }
}
