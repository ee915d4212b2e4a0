import { AppStrings } from "../../constants/app_strings";
import { BuildSettings } from "../../constants/build_settings";
import type { ApiResponse } from "../../models/api_response";
import type { DeliveryAddress } from "../../models/delivery_address";
import { showAlert, showToast } from "../../platform/alerts";
import type { BaatoPlace } from "../../platform/baato_places";
import { errorText, log } from "../../platform/log";
import { type PlacePrediction, PlaceSearchClient } from "../../platform/place_search";
import { platform } from "../../platform/registry";
import { TextEditingController } from "../../platform/text_editing_controller";
import { What3wordsClient } from "../../platform/what3words";
import { DeliveryAddressRequest } from "../../requests/delivery_address.request";
import { LocationService } from "../../services/location.service";
import { openAddressSearch, openBaatoPlacePicker } from "../../services/router.service";
import * as general from "../../translations/general.i18n";
import { MyBaseViewModel } from "../base.view_model";
import { addressTextOfPlace } from "./map_place";

/** The public site where a customer looks up the three words of a spot. */
export const what3wordsSite = "https://what3words.com/";

/** Where the map opens when the form has no position yet and no current address is known. */
const defaultMapPosition = { latitude: 27.7103, longitude: 85.3222 };

const failedRequest = () =>
  general.i18n("There was an error while processing your request. Please try again");

/** A text read as a number; null when absent or no number. */
function coordinateOf(text: string | null): number | null {
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * What the new-address and edit-address forms do alike: the place search sheet, the three-word address
 * check, the map pick and the save with its answer.
 */
export abstract class BaseDeliveryAddressesViewModel extends MyBaseViewModel {
  readonly deliveryAddressRequest = new DeliveryAddressRequest();
  readonly placeSearchController = new TextEditingController();
  readonly what3wordsController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly what3wordsClient = new What3wordsClient({
    baseUrl: BuildSettings.what3wordsBaseUrl,
    apiKey: AppStrings.what3wordsApiKey,
  });
  isDefault = false;
  abstract formAddress: DeliveryAddress;
  /** The title of the save's answer ("New Delivery Address", "Update Delivery Address"). */
  protected abstract get saveTitle(): string;
  /** Sends the form's address. */
  protected abstract send(): Promise<ApiResponse>;

  /** A client of the place search, with the key of the settings as they are now. */
  placeSearchClient(): PlaceSearchClient {
    return new PlaceSearchClient({
      baseUrl: BuildSettings.placesBaseUrl,
      apiKey: AppStrings.googleMapApiKey,
    });
  }

  toggleDefault(value: boolean): void {
    this.isDefault = value;
    this.formAddress.isDefault = value ? 1 : 0;
    this.notifyListeners();
  }

  /** The place search sheet; a tap outside it does not close it. */
  openLocationPicker(): void {
    void openAddressSearch(this.viewContext, {
      viewModel: this,
      onPrediction: (prediction) => void this.placePicked(prediction),
      onPickOnMap: () => this.showAddressLocationPicker(),
    });
  }

  /** A searched place becomes the form's address; its city, state and country are looked up. */
  async placePicked(prediction: PlacePrediction): Promise<void> {
    this.addressController.text = prediction.description ?? "";
    this.formAddress.address = prediction.description;
    this.formAddress.latitude = coordinateOf(prediction.lat);
    this.formAddress.longitude = coordinateOf(prediction.lng);
    await this.lookUpCity();
  }

  /** "Pick On Map": the map place picker, opened on the form's position (else the current address). */
  showAddressLocationPicker(): void {
    const current = LocationService.currentLocationAddress?.coordinates;
    const latitude = this.formAddress.latitude ?? current?.latitude ?? null;
    const longitude = this.formAddress.longitude ?? current?.longitude ?? null;
    const start = latitude !== null && longitude !== null ? { latitude, longitude } : defaultMapPosition;
    void openBaatoPlacePicker(this.viewContext, start, (place) => void this.mapPlacePicked(place));
  }

  async mapPlacePicked(place: BaatoPlace): Promise<void> {
    const text = addressTextOfPlace(place);
    this.addressController.text = text;
    this.formAddress.address = text;
    this.formAddress.latitude = place.centroid.lat;
    this.formAddress.longitude = place.centroid.lon;
    await this.lookUpCity();
  }

  /** Converts the typed words; success fills the address and its city, a failure only tells why. */
  async validateWhat3words(words: string): Promise<void> {
    const answer = await this.what3wordsClient.convertToCoordinates(words);
    if (!answer.success) {
      const { code, message } = answer.error;
      showToast({ msg: message ?? "Something went wrong!", backgroundColor: "#D32F2F", textColor: "white" });
      const known = ["BadWords", "InternalServerError", "NetworkError"];
      log(known.includes(code) ? `${code}: ${message}` : `${code} : ${message}`);
      return;
    }
    const { nearestPlace, lat, lng } = answer.location;
    this.addressController.text = nearestPlace;
    this.formAddress.address = nearestPlace;
    this.formAddress.latitude = lat;
    this.formAddress.longitude = lng;
    this.setBusy(true);
    try {
      const places = await platform.geocoding.placemarkFromCoordinates(lat, lng);
      this.formAddress.city = places[0]?.locality ?? this.formAddress.city;
    } catch (error) {
      this.cityLookupFailed(error);
    } finally {
      this.setBusy(false);
    }
  }

  shareWhat3words(): void {
    void platform.launcher.openUrl(what3wordsSite);
  }

  /** Save: the typed name and description, then the answer in an alert; a success closes the page however the alert closes. */
  async save(): Promise<void> {
    if (this.isBusy || !this.formKey.validate()) return;
    this.formAddress.name = this.nameController.text;
    this.formAddress.description = this.descriptionController.text;
    this.setBusy(true);
    let response: ApiResponse;
    try {
      response = await this.send();
    } catch (error) {
      log(`Delivery address save error ==> ${errorText(error)}`);
      this.setBusy(false);
      void showAlert(this.viewContext, { type: "error", title: this.saveTitle, text: failedRequest() });
      return;
    }
    this.setBusy(false);
    if (response.hasError) {
      void showAlert(this.viewContext, { type: "error", title: this.saveTitle, text: response.message });
      return;
    }
    void showAlert(this.viewContext, {
      type: "success",
      title: this.saveTitle,
      text: response.message,
      confirmWhenClosed: true,
      onConfirm: () => this.viewContext.pop(true),
    });
  }

  private async lookUpCity(): Promise<void> {
    this.setBusy(true);
    try {
      await this.getLocationCityName(this.formAddress);
    } catch (error) {
      this.cityLookupFailed(error);
    } finally {
      this.setBusy(false);
    }
  }

  private cityLookupFailed(error: unknown): void {
    log(`Delivery address city lookup error ==> ${errorText(error)}`);
    showToast({ msg: failedRequest(), backgroundColor: "#D32F2F", textColor: "white" });
  }
}
