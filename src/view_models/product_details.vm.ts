import { AppColor } from "../constants/app_colors";
import { AppStrings } from "../constants/app_strings";
import { Cart } from "../models/cart";
import type { Option } from "../models/option";
import type { OptionGroup } from "../models/option_group";
import type { Product } from "../models/product";
import { showAlert, showToast } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { FavouriteRequest } from "../requests/favourite.request";
import { ProductRequest } from "../requests/product.request";
import { AuthServices } from "../services/auth.service";
import { CartServices } from "../services/cart.service";
import { openCartPage, openRoute } from "../services/router.service";
import * as dialogs from "../translations/dialogs.i18n";
import { MyBaseViewModel } from "./base.view_model";

/** A group marked required that has no pick; adding to the cart names it. */
export class OptionRequiredError extends Error {
  constructor(readonly group: OptionGroup) {
    super(`Option required: ${group.name ?? "N/A"}`);
    this.name = "OptionRequiredError";
  }
}

function isOpenVendor(product: Product): boolean {
  return product.vendor?.isOpenNow === true;
}

/** One product's page: options, quantity, totals, the cart and the favourite. */
export class ProductDetailsViewModel extends MyBaseViewModel {
  readonly productRequest = new ProductRequest();
  readonly favouriteRequest = new FavouriteRequest();
  product: Product;
  /** The picked options, in the order they were picked. */
  selectedProductOptions: Option[] = [];
  /** The ids of the picked options, parallel to `selectedProductOptions`. */
  selectedProductOptionsIDs: number[] = [];
  subTotal = 0.0;
  total = 0.0;
  /** Platform plus vendor discount per unit. */
  discount = 0.0;
  systemDiscount = 0.0;
  vendorDiscount = 0.0;
  readonly currency: string = AppStrings.currency;
  /** Whether the product has been fetched: adding waits for it. */
  loaded = false;
  /** Why the product could not be fetched (the page shows the error state, nothing can be added); null otherwise. */
  loadFailure: unknown = null;

  constructor(context: AppNavigator, product: Product) {
    super();
    this.viewContext = context;
    this.product = product;
    // The vendor's opening is checked on the fetched product; the quantity starts at 1.
    this.product.selectedQty = 1;
    // The option area waits for the fetched product.
    this.setBusyForObject(product, true);
    this.calculateTotal();
  }

  override initialise(): void {
    void this.getProductDetails();
  }

  /** Fetches the product and puts it in place of the given one, keeping the hero tag and the choices. */
  async getProductDetails(): Promise<void> {
    const given = this.product;
    this.loadFailure = null;
    this.setBusyForObject(given, true);
    try {
      await this.assignProduct();
    } catch (error) {
      log(`Product details Error ==> ${errorText(error)}`);
      this.loadFailure = error;
    }
    if (this.disposed) return;
    try {
      this.clearErrors();
      this.calculateTotal();
    } catch (error) {
      this.setError(error);
    }
    this.loaded = this.loadFailure === null;
    this.setBusyForObject(given, false);
    this.setBusyForObject(this.product, false);
    if (this.loaded && !isOpenVendor(this.product))
      this.showVendorNotOpen("Please order from other Restaurants.");
  }

  async assignProduct(): Promise<void> {
    const given = this.product;
    if (given.id === null) throw new Error("Product Id is null.");
    const fetched = await this.productRequest.productDetails(given.id);
    if (this.disposed) return;
    fetched.heroTag = given.heroTag;
    fetched.selectedQty = given.selectedQty;
    // The picks made meanwhile stay, as the fetched product's own options.
    const fetchedOptions = new Map(
      (fetched.optionGroups ?? []).flatMap((group) =>
        (group.options ?? []).map((option) => [option.id, option]),
      ),
    );
    const kept = this.selectedProductOptions.flatMap((option) => {
      const same = fetchedOptions.get(option.id);
      return same ? [same] : [];
    });
    this.selectedProductOptions = kept;
    this.selectedProductOptionsIDs = kept.flatMap((option) => (option.id === null ? [] : [option.id]));
    this.product = fetched;
    this.calculateTotal();
  }

  calculateTotal(): void {
    const basePrice = this.product.price ?? 0;
    const optionsSum = this.selectedProductOptions.reduce((sum, option) => sum + (option.price ?? 0), 0);
    this.subTotal = this.product.plusOption === 1 ? basePrice + optionsSum : basePrice;
    this.systemDiscount = this.product.systemDiscountPrice;
    this.vendorDiscount = this.product.discountedPrice;
    this.discount = this.systemDiscount + this.vendorDiscount;
    this.total = this.subTotal * (this.product.selectedQty ?? 1);
    this.notifyListeners();
  }

  updatedSelectedQty(value: number): void {
    if (this.loaded && !isOpenVendor(this.product)) {
      this.showVendorNotOpen("Please order from other Restaurants.");
      return;
    }
    this.product.selectedQty = value;
    this.calculateTotal();
  }

  isOptionSelected(option: Option): boolean {
    return option.id !== null && this.selectedProductOptionsIDs.includes(option.id);
  }

  toggleOptionSelection(group: OptionGroup, option: Option): void {
    if (this.isOptionSelected(option)) {
      const at = this.selectedProductOptionsIDs.indexOf(option.id as number);
      this.selectedProductOptionsIDs.splice(at, 1);
      this.selectedProductOptions = this.selectedProductOptions.filter((picked) => picked.id !== option.id);
    } else {
      if (group.multiple === 0) {
        const previous = this.selectedProductOptions.find((picked) => picked.optionGroupId === group.id);
        if (previous) {
          this.selectedProductOptions = this.selectedProductOptions.filter((picked) => picked !== previous);
          this.selectedProductOptionsIDs = this.selectedProductOptionsIDs.filter((id) => id !== previous.id);
        }
      }
      if (option.id !== null) {
        this.selectedProductOptions.push(option);
        this.selectedProductOptionsIDs.push(option.id);
      }
    }
    this.calculateTotal();
  }

  /** Fails with the first group marked required that has no pick; optional groups may stay empty. */
  optionGroupRequirementCheck(): void {
    for (const group of this.product.optionGroups ?? []) {
      if (group.required !== 1) continue;
      const picked = this.selectedProductOptions.some((option) => option.optionGroupId === group.id);
      if (!picked) throw new OptionRequiredError(group);
    }
  }

  async addToCart({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.loaded || this.isBusy) return;
    const product = this.product;
    const vendor = product.vendor;
    if (vendor === null || vendor.isOpenNow !== true || (vendor.isActive ?? 0) !== 1) {
      this.showVendorNotOpen("Please order from another Restaurants");
      return;
    }
    const line = new Cart({
      price: this.subTotal,
      product,
      discount: this.discount,
      systemDiscount: this.systemDiscount,
      vendorDiscount: this.vendorDiscount,
      selectedQty: product.selectedQty ?? 1,
      options: [...this.selectedProductOptions],
      optionsIds: [...this.selectedProductOptionsIDs],
    });
    try {
      this.optionGroupRequirementCheck();
    } catch (error) {
      if (error instanceof OptionRequiredError) this.showOptionRequired(error.group);
      log(`Cart Error => ${errorText(error)}`);
      this.setError(error);
      return;
    }
    this.setBusy(true);
    try {
      if (CartServices.canAddToCart(line) || force) {
        await CartServices.addToCart(line);
        // The page and its cart badge are drawn in the tap's task; the confirmation, a dialog costly
        // to draw, in the next one.
        await new Promise((resolve) => setTimeout(resolve, 0));
        this.showAddedToCart(product);
      } else {
        void this.confirmVendorChange(() => this.addToCart({ force: true }));
      }
    } catch (error) {
      log(`Cart Error => ${errorText(error)}`);
      this.setError(error);
    }
    this.setBusy(false);
  }

  /** The favourite button: without a session only a rebuild; an existing favourite stays as it is. */
  favouriteTapped(): void {
    if (!AuthServices.authenticated()) {
      void this.openLogin();
      return;
    }
    if (this.product.isFavourite === true) return;
    void this.addToFavourite();
  }

  async addToFavourite(): Promise<void> {
    this.setBusy(true);
    try {
      const response = await this.favouriteRequest.makeProductFavourite(this.product.id ?? 0);
      if (response.hasError) {
        this.showFailure(response.message);
      } else {
        this.product.isFavourite = true;
        void showAlert(this.viewContext, { type: "success", title: "", text: response.message });
      }
    } catch (error) {
      log(`Favourite Error ==> ${errorText(error)}`);
      this.setError(error);
      this.showFailure(errorText(error));
    }
    this.setBusy(false);
  }

  openVendorPage(): void {
    const vendor = this.product.vendor;
    if (vendor === null) return;
    void openRoute(this.viewContext, "vendor", vendor);
  }

  private showVendorNotOpen(text: string): void {
    void showAlert(this.viewContext, { type: "error", title: "Vendor Not Open", text });
  }

  private showOptionRequired(group: OptionGroup): void {
    void showAlert(this.viewContext, {
      type: "warning",
      title: dialogs.i18n("Option required"),
      text: `${dialogs.i18n("You are required to select at least one option of")} ${group.name ?? "N/A"}`,
    });
  }

  private showFailure(message: string): void {
    showToast({ msg: message, position: "top", backgroundColor: "#F44336", textColor: "#FFFFFF" });
  }

  private showAddedToCart(product: Product): void {
    void showAlert(this.viewContext, {
      type: "success",
      title: dialogs.i18n("Add to cart"),
      text: dialogs.fill(dialogs.i18n("%s Added to cart"), [product.name ?? ""]),
      showCancelBtn: true,
      cancelBtnText: dialogs.i18n("Keep Shopping"),
      confirmBtnText: dialogs.i18n("GO TO CART"),
      confirmBtnColor: AppColor.primaryColor,
      onConfirm: () => {
        void openCartPage(this.viewContext);
      },
    });
  }
}
