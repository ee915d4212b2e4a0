import { AppStrings } from "../constants/app_strings";
import { Cart } from "../models/cart";
import { DeliveryAddress } from "../models/delivery_address";
import { Address } from "../models/location/address_model";
import { Coordinates } from "../models/location/cooridnates_model";
import type { Product } from "../models/product";
import { showAlert } from "../platform/alerts";
import { FormKey } from "../platform/form_key";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { platform } from "../platform/registry";
import { ViewModel } from "../platform/view_model";
import { AppService } from "../services/app.service";
import { CartServices } from "../services/cart.service";
import { LocationService } from "../services/location.service";
import { openDeliveryAddressPicker, openRoute } from "../services/router.service";

function indexOfProduct(product: Product): number {
  return CartServices.productsInCart.findIndex((line) => line.product?.id === product.id);
}

/** Base of every screen's view model: the page's navigator, form key, currency and delivery address. */
export class MyBaseViewModel extends ViewModel {
  /** The navigator of the page that owns the view model. */
  viewContext: AppNavigator = AppService.navigatorKey;
  readonly formKey = new FormKey();
  readonly currencySymbol: string = AppStrings.currency;
  deliveryAddress = new DeliveryAddress({ address: "Please Select your delivery Address" });

  openSearch(): void {
    void openRoute(this.viewContext, "search");
  }

  productSelected(product: Product): void {
    void openRoute(this.viewContext, "product", product);
  }

  /** The add-to-cart rule of list cards and steppers; answers once the cart is saved (not the alerts). */
  async addToCartDirectly(
    product: Product,
    quantity: number,
    { force = false }: { force?: boolean } = {},
  ): Promise<void> {
    const vendor = product.vendor;
    if (vendor === null || vendor.isOpenNow !== true || vendor.isActive !== 1) {
      void showAlert(this.viewContext, {
        type: "error",
        title: "Vendor Not Open",
        text: "Please order from other Restaurants.",
      });
      return;
    }
    try {
      if (quantity <= 0) {
        await this.removeFromCart(product);
        return;
      }
      product.selectedQty = quantity;
      const line = new Cart({
        price: product.price ?? 0,
        selectedQty: quantity,
        product,
        discount: product.discountedPrice + product.systemDiscountPrice,
        systemDiscount: product.systemDiscountPrice,
        vendorDiscount: product.discountedPrice,
        options: [],
        optionsIds: [],
      });
      if (CartServices.canAddToCart(line) || force) {
        await this.putLine(line, product);
      } else {
        await this.confirmVendorChange(() => this.addToCartDirectly(product, quantity, { force: true }));
      }
    } catch (error) {
      log(`Cart Error => ${errorText(error)}`);
      this.setError(error);
    }
  }

  /** The open-login hook: here only a rebuild; view models that can sign in open the login page. */
  openLogin(): void | Promise<void> {
    this.notifyListeners();
  }

  /** Fills in the city, state and country of an address from its own coordinates; a geocoder failure fails. */
  async getLocationCityName(address: DeliveryAddress): Promise<DeliveryAddress> {
    if (address.latitude === null || address.longitude === null) return address;
    const places = await platform.geocoding.placemarkFromCoordinates(address.latitude, address.longitude);
    const place = places[0];
    if (!place) throw new Error("No place was found at the address's position");
    address.city = place.locality ?? "";
    address.state = place.administrativeArea ?? "";
    address.country = place.country ?? "";
    return address;
  }

  /** Opens the picker without its map entry; answers the picked address, null when dismissed. */
  async showDeliveryAddressPicker(): Promise<DeliveryAddress | null> {
    return openDeliveryAddressPicker(this.viewContext, false);
  }

  /** Opens the picker with its map entry; a pick becomes the current address of the whole app. */
  pickDeliveryAddress(): void {
    void openDeliveryAddressPicker(this.viewContext, true).then((picked) => {
      if (picked === null) return;
      this.deliveryAddress = picked;
      this.notifyListeners();
      const coordinates = new Coordinates(picked.latitude, picked.longitude);
      LocationService.setCurrentAddress(new Address(coordinates, picked.address));
    });
  }

  /** An action that geocodes the last device position again and publishes it; no new position is asked. */
  get useUserLocation(): () => void {
    return () => {
      void LocationService.geocodeCurrentLocationPosition();
    };
  }

  private async removeFromCart(product: Product): Promise<void> {
    const index = indexOfProduct(product);
    if (index < 0) return;
    const lines = CartServices.productsInCart.filter((_, position) => position !== index);
    await CartServices.saveCartItems(lines);
  }

  /** One line per product made here: a later step replaces the first line of the product. */
  private async putLine(line: Cart, product: Product): Promise<void> {
    const index = indexOfProduct(product);
    if (index < 0) {
      await CartServices.addToCart(line);
      return;
    }
    const lines = CartServices.productsInCart.map((existing, position) =>
      position === index ? line : existing,
    );
    await CartServices.saveCartItems(lines);
  }

  /**
   * Asks whether to empty a cart of another vendor; once it is emptied, `addLine` adds the new line.
   * Opens the question once its texts have arrived and answers before it is answered.
   */
  protected async confirmVendorChange(addLine: () => Promise<void>): Promise<void> {
    const dialogs = await import("../translations/dialogs.i18n");
    void showAlert(this.viewContext, {
      type: "confirm",
      title: dialogs.i18n("Different Vendor"),
      text: dialogs.i18n(
        "Are you sure you'd like to change vendors? Your current items in cart will be lost.",
      ),
      onConfirm: () => {
        void (async () => {
          try {
            await CartServices.clearCart();
          } catch (error) {
            log(`Cart Error => ${errorText(error)}`);
            this.setError(error);
            return;
          }
          await addLine();
        })();
      },
    });
  }
}
