const amountFormat = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as "#,##0.00": thousands separators and two decimals. */
export function formatAmount(value: number): string {
  return amountFormat.format(value);
}

/** The currency text, a blank and the formatted amount. */
export function currencyAmount(currency: string, value: number): string {
  return `${currency} ${formatAmount(value)}`.trim();
}
