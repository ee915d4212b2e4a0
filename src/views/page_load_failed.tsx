import Box from "@mui/material/Box";
import { useNavigator, useRoute } from "../platform/navigator";
import { useWhenBackOnline } from "../platform/online";
import * as general from "../translations/general.i18n";
import { useTranslationLocale } from "../translations/localization";
import { BasePage } from "../widgets/base.page";
import { EmptyState } from "../widgets/states/empty.state";

/** In place of a page whose code could not be fetched: the offline message, and "Retry" to fetch it again. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  useTranslationLocale();
  const navigator = useNavigator();
  const route = useRoute();
  useWhenBackOnline(onRetry);
  return (
    <BasePage
      showAppBar={route.kind === "page" && navigator.canPop()}
      showLeadingAction
      body={
        <Box
          data-testid="page-load-failed"
          sx={{ flex: "1 1 auto", display: "flex", alignItems: "center", p: 2 }}
        >
          <EmptyState
            title=""
            description="No internet connection."
            showAction
            actionText={general.i18n("Retry")}
            actionPressed={onRetry}
          />
        </Box>
      }
    />
  );
}
