import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { NotificationModel } from "../../../models/notification";
import { useNavigator, useRoute } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import type { RoutePageProps } from "../../../services/router.service";
import { useTranslationLocale } from "../../../translations/localization";
import { NotificationsViewModel } from "../../../view_models/notifications.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { CustomImage } from "../../../widgets/custom_image.view";
import { useAppColors } from "../../../widgets/use_app_colors";

/** One notification: its picture, title, text and, where it points somewhere, "Take me there". */
export default function NotificationDetailsPage(_props: RoutePageProps<"notificaition_details">) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  // The notification comes in the route's settings.
  const passed = useRoute().settings.arguments;
  const item = passed instanceof NotificationModel ? passed : new NotificationModel();
  const model = useViewModel(() => {
    const created = new NotificationsViewModel();
    created.viewContext = navigator;
    return created;
  });
  const image = item.image ?? "";
  const target = model.targetOf(item);

  return (
    <BasePage
      showAppBar
      showLeadingAction
      title="Notification Details"
      body={
        <Box
          data-testid="notification-details-page"
          sx={{ p: "20px", display: "flex", flexDirection: "column", gap: 2 }}
        >
          {image.trim() !== "" && (
            <Box
              role="img"
              aria-label={item.title ?? "Notification picture"}
              sx={{ borderRadius: 1, overflow: "hidden" }}
            >
              <CustomImage imageUrl={image} height={180} boxFit="cover" />
            </Box>
          )}
          <Typography component="h1" sx={{ fontSize: "1.5rem", fontWeight: 700 }}>
            {item.title ?? ""}
          </Typography>
          <Typography sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}>{item.body ?? ""}</Typography>
          {target !== null && (
            <CustomButton title="Take me there" onPressed={() => model.takeMeThere(item)} />
          )}
        </Box>
      }
    />
  );
}
