import type { PaymentMethod } from "../models/payment_method";
import type { Wallet } from "../models/wallet";
import type { WalletTransaction } from "../models/wallet_transaction";
import { showToast } from "../platform/alerts";
import { errorText, log } from "../platform/log";
import type { AppNavigator } from "../platform/navigator";
import { RefreshController } from "../platform/refresh_controller";
import { PaymentMethodRequest } from "../requests/payment_method.request";
import { WalletRequest } from "../requests/wallet.request";
import { PaymentViewModel } from "./payment.view_model";

/** The busy and error key of the movements list. */
export const transactionsKey = "transactions";
/** The busy key of a top-up being sent. */
export const topUpKey = "top-up";

/** Opens the amount sheet; the wallet page hands the view model this opener (view models build no views). */
export type AmountEntryOpener = (
  navigator: AppNavigator,
  paymentMethods: PaymentMethod[],
  onSubmit: (amount: string, paymentMethodId: number) => Promise<string | null>,
) => Promise<unknown>;

/** The wallet: balance, its movements page by page, and top-ups paid on the payment page. */
export class WalletViewModel extends PaymentViewModel {
  readonly walletRequest = new WalletRequest();
  readonly paymentMethodRequest = new PaymentMethodRequest();
  wallet: Wallet | null = null;
  readonly refreshController = new RefreshController();
  transactions: WalletTransaction[] = [];
  paymentMethods: PaymentMethod[] = [];
  queryPage = 1;
  /** Why the last top-up failed; null after a sent one. */
  topUpError: string | null = null;
  private transactionsLoad = 0;
  private topUp: Promise<string | null> | null = null;

  constructor(
    context: AppNavigator,
    private readonly openAmountEntry?: AmountEntryOpener,
  ) {
    super();
    this.viewContext = context;
  }

  override async initialise(): Promise<void> {
    await this.getPaymentMethod();
    await this.getWalletBalance();
    await this.getWalletTransactions();
  }

  /** The methods a top-up can use: all but the first two the backend offers (cash and the wallet itself). */
  async getPaymentMethod(): Promise<void> {
    this.setBusy(true);
    try {
      const methods = await this.paymentMethodRequest.getPaymentOptions();
      this.paymentMethods = methods.length >= 2 ? methods.slice(2) : methods;
    } catch (error) {
      log(`Payment methods error ==> ${errorText(error)}`);
    }
    this.setBusy(false);
  }

  async getWalletBalance(): Promise<void> {
    this.setBusy(true);
    try {
      this.wallet = await this.walletRequest.walletBalance();
      this.clearErrors();
    } catch (error) {
      log(`Wallet balance error ==> ${errorText(error)}`);
      this.setError(error);
    }
    this.setBusy(false);
  }

  /**
   * Page 1 in place of the list, or (`initialLoading` false) the next page appended. Movements of 0
   * are left out. A load overtaken by a newer one is dropped; a failed next page is asked for again
   * by the next pull-up.
   */
  async getWalletTransactions({ initialLoading = true }: { initialLoading?: boolean } = {}): Promise<void> {
    const load = ++this.transactionsLoad;
    if (initialLoading) {
      this.setBusyForObject(transactionsKey, true);
      this.refreshController.refreshCompleted();
      this.queryPage = 1;
    } else {
      this.queryPage += 1;
    }
    try {
      const page = (await this.walletRequest.walletTransactions(this.queryPage)).filter(
        (transaction) => transaction.amount !== 0,
      );
      if (load !== this.transactionsLoad) return;
      if (initialLoading) {
        this.transactions = page;
      } else {
        this.transactions = [...this.transactions, ...page];
        this.refreshController.loadComplete();
      }
      this.setErrorForObject(transactionsKey, null);
    } catch (error) {
      if (load !== this.transactionsLoad) return;
      log(`Wallet transactions error ==> ${errorText(error)}`);
      if (initialLoading) {
        this.setErrorForObject(transactionsKey, error);
      } else {
        // The next pull-up asks for the same page again; the list shown stays.
        this.queryPage -= 1;
        this.refreshController.loadComplete();
        showToast({ msg: errorText(error), backgroundColor: "#F44336", textColor: "#FFFFFF" });
      }
    }
    this.setBusyForObject(transactionsKey, false);
  }

  /** Loads what failed again: the balance and the first page of movements. */
  async retry(): Promise<void> {
    if (this.paymentMethods.length === 0) await this.getPaymentMethod();
    await this.getWalletBalance();
    await this.getWalletTransactions();
  }

  showAmountEntry(): void {
    if (this.isBusy || !this.openAmountEntry) return;
    void this.openAmountEntry(this.viewContext, this.paymentMethods, (amount, id) =>
      this.initiateWalletTopUp(amount, id),
    );
  }

  /**
   * Asks for the payment page and opens it; answers null when it opened, else the failure's text. One
   * top-up at a time, under its own busy key, so a reload of the page never holds it back; a second
   * call meanwhile answers the running one's outcome.
   */
  initiateWalletTopUp(amount: string, paymentMethodId: number): Promise<string | null> {
    this.topUp ??= this.sendTopUp(amount, paymentMethodId).finally(() => {
      this.topUp = null;
    });
    return this.topUp;
  }

  private async sendTopUp(amount: string, paymentMethodId: number): Promise<string | null> {
    this.setBusyForObject(topUpKey, true);
    let failure: string | null = null;
    try {
      const link = await this.walletRequest.walletTopup(amount, paymentMethodId);
      void this.openWebpageLink(link);
      this.topUpError = null;
    } catch (error) {
      log(`Wallet top-up error ==> ${errorText(error)}`);
      failure = errorText(error);
      this.topUpError = failure;
    }
    this.setBusyForObject(topUpKey, false);
    return failure;
  }
}
