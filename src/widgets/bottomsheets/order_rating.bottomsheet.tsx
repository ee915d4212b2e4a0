import Box from "@mui/material/Box";
import Rating from "@mui/material/Rating";
import Typography from "@mui/material/Typography";
import { semiBold } from "../../constants/app_theme";
import { onSurface } from "../../constants/readable_color";
import type { Order } from "../../models/order";
import { useNavigator } from "../../platform/navigator";
import { useViewModel } from "../../platform/use_view_model";
import { useTranslationLocale } from "../../translations/localization";
import * as vendorRating from "../../translations/vendor_rating.i18n";
import { DriverRatingViewModel, VendorRatingViewModel } from "../../view_models/order_rating.vm";
import { assetUrl } from "../asset_url";
import { BasePage } from "../base.page";
import { CustomButton } from "../buttons/custom_button";
import { CustomTextFormField } from "../custom_text_form_field";

type RatingSheetProps = { order: Order; onSubmitted: () => void };

function RatingSheet({
  model,
  picture,
  testId,
}: {
  model: VendorRatingViewModel | DriverRatingViewModel;
  picture: string;
  testId: string;
}) {
  useTranslationLocale();
  return (
    <BasePage
      body={
        <Box
          data-testid={testId}
          sx={{
            p: 2.5,
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            // The sheet route caps the height and the frame scrolls; Submit stays clear of the home indicator.
            pb: "calc(20px + env(safe-area-inset-bottom))",
          }}
        >
          <Box
            component="img"
            src={assetUrl(picture)}
            alt=""
            sx={{ alignSelf: "center", width: 96, height: 96, objectFit: "contain" }}
          />
          <Typography sx={{ textAlign: "center", fontSize: "1.25rem", fontWeight: semiBold, my: 1.5 }}>
            {vendorRating.i18n("Did you like provided service?")}
          </Typography>
          <Box sx={{ display: "flex", justifyContent: "center", my: 1.5 }}>
            <Rating
              name={`${testId}-stars`}
              value={model.rating}
              precision={1}
              max={5}
              onChange={(_, value) => {
                // A tap on the chosen star clears it in the bar; the rating never goes below one.
                if (value !== null) model.updateRating(String(Math.max(1, value)));
              }}
              sx={{
                fontSize: 40,
                color: onSurface("#FFC107", { large: true }),
                direction: "ltr",
                "& .MuiRating-icon": { mx: "2px" },
              }}
            />
          </Box>
          <Box sx={{ my: 1.5 }}>
            <CustomTextFormField
              labelText={vendorRating.i18n("Comment")}
              minLines={3}
              maxLines={4}
              textEditingController={model.reviewController}
            />
          </Box>
          <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
            <CustomButton
              title={vendorRating.i18n("Submit")}
              loading={model.isBusy}
              onPressed={() => void model.submitRating()}
            />
          </Box>
        </Box>
      }
    />
  );
}

/** Stars and a comment for the order's vendor. */
export function VendorRatingBottomSheet({ order, onSubmitted }: RatingSheetProps) {
  const navigator = useNavigator();
  const model = useViewModel(() => new VendorRatingViewModel(navigator, order, onSubmitted));
  return <RatingSheet model={model} picture="assets/images/vendor.png" testId="vendor-rating-sheet" />;
}

/** Stars and a comment for the order's driver. */
export function DriverRatingBottomSheet({ order, onSubmitted }: RatingSheetProps) {
  const navigator = useNavigator();
  const model = useViewModel(() => new DriverRatingViewModel(navigator, order, onSubmitted));
  return <RatingSheet model={model} picture="assets/images/delivery_boy.png" testId="driver-rating-sheet" />;
}
