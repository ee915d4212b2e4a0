import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "./json";
import { NotificationModel } from "./notification";
import { User } from "./user";
import { Wallet } from "./wallet";
import { WalletTransaction } from "./wallet_transaction";

describe("User", () => {
  it("defaults photo and role, and reads back the form it stores", () => {
    const user = User.fromJson({ id: 1, name: "Ama", email: "customer@demo.app", has_verified_phone: true });
    expect(user).toMatchObject({ photo: "", roleName: "client" });
    expect(user.toJson()).toMatchObject({ photo: "", role_name: "client" });
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
    expect(() => User.fromJson({ id: "1" })).toThrow(JsonDecodeError);
  });
});

describe("Wallet and WalletTransaction", () => {
  it("reads the balance from text", () => {
    expect(Wallet.fromJson({ balance: "250.00" }).balance).toBe(250);
    expect(() => Wallet.fromJson({ balance: "lots" })).toThrow(JsonDecodeError);
  });

  it.each<[unknown, number | null]>([
    ["abc", null],
    [12, 12],
    ["12.5", 12.5],
    [null, null],
  ])("reads a transaction amount %j as %j", (amount, expected) => {
    expect(WalletTransaction.fromJson({ amount }).amount).toBe(expected);
  });

  it("fails a payment method id sent as a number", () => {
    expect(WalletTransaction.fromJson({ payment_method_id: "3" }).paymentMethodId).toBe("3");
    expect(() => WalletTransaction.fromJson({ payment_method_id: 3 })).toThrow(JsonDecodeError);
  });
});

describe("NotificationModel", () => {
  it("starts unread whatever the backend sends, and keeps its references as given", () => {
    const notification = NotificationModel.fromJson({
      title: "Hi",
      read: true,
      vendor_id: "4",
      product_id: 9,
    });
    expect(notification).toMatchObject({ read: false, vendorId: "4", productId: 9 });
    notification.read = true;
    expect(notification.toJson()).toEqual({ title: "Hi", body: null, read: true });
  });
});
