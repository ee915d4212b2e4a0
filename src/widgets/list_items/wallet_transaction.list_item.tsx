import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../constants/app_theme";
import { onSurface } from "../../constants/readable_color";
import type { WalletTransaction } from "../../models/wallet_transaction";
import { getTranslationLocale } from "../../translations/localization";
import { currencyAmount } from "../../utils/amount";
import { shortDateText } from "../../utils/dates";

/** One wallet movement: credit or debit with its amount, the reason and the day. */
export function WalletTransactionListItem({
  transaction,
  currency,
}: {
  transaction: WalletTransaction;
  currency: string;
}) {
  const credit = transaction.isCredit === 1;
  return (
    <Paper data-testid="wallet-transaction" elevation={1} sx={{ borderRadius: 2, px: 2, py: 1.5 }}>
      <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
        <Typography sx={{ flex: 1, fontWeight: semiBold, color: onSurface(credit ? "#2E7D32" : "#D32F2F") }}>
          {credit ? "Credit" : "Debit"}
        </Typography>
        <Typography sx={{ fontWeight: semiBold, direction: "ltr" }}>
          {currencyAmount(currency, transaction.amount ?? 0)}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: "anywhere" }}>
          {transaction.reason ?? ""}
        </Typography>
        {transaction.createdAt && (
          <Typography sx={{ fontSize: 12, fontWeight: 300, whiteSpace: "nowrap" }}>
            {shortDateText(transaction.createdAt, getTranslationLocale())}
          </Typography>
        )}
      </Box>
    </Paper>
  );
}
