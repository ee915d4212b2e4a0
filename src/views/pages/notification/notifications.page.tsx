import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { NotificationModel } from "../../../models/notification";
import { useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import * as notification from "../../../translations/notification.i18n";
import { NotificationsViewModel } from "../../../view_models/notifications.vm";
import { BasePage } from "../../../widgets/base.page";
import { EmptyState } from "../../../widgets/states/empty.state";
import { LoadingError } from "../../../widgets/states/error.state";
import { useAppColors } from "../../../widgets/use_app_colors";

function NotificationCard({ item, onPressed }: { item: NotificationModel; onPressed: () => void }) {
  const title = item.title ?? "";
  const body = item.body ?? "";
  return (
    <Paper variant="outlined" sx={{ overflow: "hidden" }}>
      <ButtonBase
        onClick={onPressed}
        // Named by its texts; a notification without any still needs a name.
        aria-label={title || body ? undefined : "Notification"}
        sx={{
          width: "100%",
          minHeight: 64,
          px: 2,
          py: 1.5,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          textAlign: "start",
        }}
      >
        <Typography sx={{ fontWeight: 700, minHeight: "1.5em" }} noWrap>
          {title}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ minHeight: "1.43em" }} noWrap>
          {body}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

/** The notifications the backend keeps for the customer. */
export default function NotificationsPage(_props: RoutePageProps<"notificaitions">) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => {
    const created = new NotificationsViewModel();
    created.viewContext = navigator;
    return created;
  });

  let content: ReactNode;
  if (model.isBusy) {
    content = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (model.hasError()) {
    content = <LoadingError onRefresh={() => void model.getNotifications()} />;
  } else if (model.notifications.length === 0) {
    content = (
      <EmptyState
        title={notification.i18n("No Notifications")}
        description={notification.i18n(
          "You dont' have notifications yet. When you get notifications, they will appear here",
        )}
      />
    );
  } else {
    content = (
      <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
        {model.notifications.map((item, index) => (
          // The list has no ids; its order is the backend's and is replaced whole on each load.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Box role="listitem" key={index}>
            <NotificationCard item={item} onPressed={() => void model.showNotificationDetails(item)} />
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <BasePage
      showAppBar
      showLeadingAction
      title={notification.i18n("Notifications")}
      body={
        <Box
          data-testid="notifications-page"
          sx={{ p: "20px", flex: 1, display: "flex", flexDirection: "column" }}
        >
          {content}
        </Box>
      }
    />
  );
}
