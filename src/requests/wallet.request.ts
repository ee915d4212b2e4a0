import { ApiResponse } from "../models/api_response";
import { Wallet } from "../models/wallet";
import { WalletTransaction } from "../models/wallet_transaction";
import { HttpService } from "../services/http.service";

export class WalletRequest extends HttpService {
  async walletBalance(): Promise<Wallet> {
    const response = ApiResponse.fromResponse(await this.get("/wallet/balance"));
    return Wallet.fromJson(response.checked().body);
  }

  /** One page of the wallet's movements, counted from 1. */
  async walletTransactions(page: number): Promise<WalletTransaction[]> {
    const response = ApiResponse.fromResponse(
      await this.get("/wallet/transactions", { queryParameters: { page } }),
    );
    return response.checked().data.map(WalletTransaction.fromJson);
  }

  /** The web page where the top-up is paid; `amount` is the text as typed. */
  async walletTopup(amount: string, paymentMethodId: number): Promise<string> {
    const response = ApiResponse.fromResponse(
      await this.post("/wallet/topup", { amount, payment_method_id: paymentMethodId }),
    );
    const link = response.checked().bodyMap.link;
    if (typeof link !== "string") throw new Error("The top-up answer holds no payment link");
    return link;
  }
}
