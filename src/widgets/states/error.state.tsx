import { useWhenBackOnline } from "../../platform/online";
import * as general from "../../translations/general.i18n";
import { useTranslationLocale } from "../../translations/localization";
import { EmptyState } from "./empty.state";

/** The error view with a "Retry" button. */
export function LoadingError({ onRefresh }: { onRefresh?: () => void }) {
  useTranslationLocale();
  // A load that failed for want of the network loads again once it is back.
  useWhenBackOnline(onRefresh);
  return (
    <EmptyState
      imageUrl="assets/images/error.png"
      title={general.i18n("An error occured")}
      description={general.i18n("There was an error while processing your request. Please try again")}
      showAction
      actionText={general.i18n("Retry")}
      actionPressed={onRefresh}
    />
  );
}
