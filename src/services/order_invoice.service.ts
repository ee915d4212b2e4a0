import type { Order } from "../models/order";

/** Writes the invoice PDF of a delivered order as "<order id>.pdf" and opens it. */
export async function downloadOrderInvoice(_order: Order): Promise<void> {
  throw new Error("Invoices are not available yet");
}
