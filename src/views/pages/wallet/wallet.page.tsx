import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { AppStrings } from "../../../constants/app_strings";
import { semiBold } from "../../../constants/app_theme";
import { showModalBottomSheet } from "../../../platform/alerts";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { getTranslationLocale, useTranslationLocale } from "../../../translations/localization";
import * as wallet from "../../../translations/wallet.i18n";
import { formatAmount } from "../../../utils/amount";
import { longDateText } from "../../../utils/dates";
import { UiSpacer } from "../../../utils/ui_spacer";
import { type AmountEntryOpener, transactionsKey, WalletViewModel } from "../../../view_models/wallet.vm";
import { BasePage } from "../../../widgets/base.page";
import { WalletAmountEntryBottomSheet } from "../../../widgets/bottomsheets/wallet_amount_entry.bottomsheet";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomListView } from "../../../widgets/custom_list_view";
import { WalletTransactionListItem } from "../../../widgets/list_items/wallet_transaction.list_item";
import { LoadingError } from "../../../widgets/states/error.state";
import { useAppColors } from "../../../widgets/use_app_colors";

const openAmountEntry: AmountEntryOpener = (navigator, paymentMethods, onSubmit) =>
  showModalBottomSheet(
    navigator,
    () => <WalletAmountEntryBottomSheet paymentMethods={paymentMethods} onSubmit={onSubmit} />,
    { heightFraction: 1 / 3 },
  );

/** The wallet's balance, the top-up and the movements, loaded again whenever the app comes back into view. */
export default function WalletPage(_props: RoutePageProps<"wallet">) {
  useTranslationLocale();
  const colors = useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new WalletViewModel(navigator, openAmountEntry));

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "visible") void model.initialise();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [model]);

  const currency = AppStrings.currency;
  const balance = model.wallet?.balance;
  const updatedAt = model.wallet?.updatedAt;
  // A failed balance or first page shows the error with "Retry" in place of the list.
  const failed = model.hasError() || model.hasErrorForKey(transactionsKey);
  return (
    <Box data-testid="wallet-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title={wallet.i18n("Wallet")}
        body={
          <Box
            sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column", px: 2, pt: 2 }}
          >
            <Paper
              data-testid="wallet-balance"
              sx={{ p: 2.5, borderRadius: 2, bgcolor: colors.primaryColor, color: "#FFFFFF" }}
            >
              <Typography sx={{ fontWeight: 300 }}>{wallet.i18n("Total Balance")}</Typography>
              <Box sx={{ minHeight: 40, display: "flex", alignItems: "center" }}>
                {model.isBusy ? (
                  <BusyIndicator color="#FFFFFF" />
                ) : (
                  <Typography sx={{ fontSize: 28, fontWeight: semiBold, direction: "ltr" }}>
                    {balance === null || balance === undefined
                      ? currency
                      : `${currency} ${formatAmount(balance)}`}
                  </Typography>
                )}
              </Box>
              <Typography sx={{ fontSize: 13, fontWeight: 300 }}>
                {wallet.i18n("Updated last at:")}{" "}
                {updatedAt ? longDateText(updatedAt, getTranslationLocale()) : ""}
              </Typography>
            </Paper>
            {UiSpacer.verticalSpace({ space: 12 })}
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              <CustomButton
                title={wallet.i18n("Top-Up Wallet")}
                loading={model.isBusy}
                onPressed={() => model.showAmountEntry()}
              />
            </Box>
            {UiSpacer.verticalSpace({ space: 16 })}
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              {wallet.i18n("Wallet Transactions")}
            </Typography>
            {UiSpacer.verticalSpace({ space: 8 })}
            <Box sx={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
              <CustomListView
                dataSet={model.transactions}
                isLoading={model.busy(transactionsKey)}
                hasError={failed}
                errorWidget={<LoadingError onRefresh={() => void model.retry()} />}
                canRefresh
                canPullUp
                refreshController={model.refreshController}
                onRefresh={() => void model.getWalletTransactions()}
                onLoading={() => void model.getWalletTransactions({ initialLoading: false })}
                padding="2px 2px 16px"
                separatorBuilder={() => UiSpacer.verticalSpace({ space: 10 })}
                itemBuilder={(index) => {
                  const transaction = model.transactions[index];
                  return transaction ? (
                    <WalletTransactionListItem transaction={transaction} currency={currency} />
                  ) : null;
                }}
              />
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
