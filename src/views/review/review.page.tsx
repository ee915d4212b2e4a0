import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../platform/navigator";
import { useViewModel } from "../../platform/use_view_model";
import type { RoutePageProps } from "../../services/router.service";
import { useTranslationLocale } from "../../translations/localization";
import { ReviewViewModel } from "../../view_models/vendor/review.vm";
import { BasePage } from "../../widgets/base.page";
import { RatingStars } from "../../widgets/rating_stars";
import { useAppColors } from "../../widgets/use_app_colors";

/** The customers' reviews of one vendor (fixed English texts). */
export default function ReviewPage({ argument }: RoutePageProps<"reviews">) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  const model = useViewModel(() => new ReviewViewModel(navigator, argument));
  return (
    <Box data-testid="reviews-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        title="Reviews"
        body={
          <Box sx={{ flex: "1 1 auto", minHeight: 0, overflow: "auto", px: 2, pt: 2, pb: 2 }}>
            {model.reviews.length === 0 ? (
              <Typography sx={{ textAlign: "center", mt: 4 }}>There are no reviews yet</Typography>
            ) : (
              <Box
                component="ul"
                sx={{
                  listStyle: "none",
                  m: 0,
                  p: 0,
                  display: "grid",
                  gridTemplateColumns: "minmax(0, 1fr)",
                  gap: 1.5,
                }}
              >
                {model.reviews.map((review, index) => (
                  <Paper
                    component="li"
                    key={review.id ?? `index-${index}`}
                    elevation={1}
                    sx={{ p: 1.5, borderRadius: 2, display: "grid", gap: 0.5 }}
                  >
                    <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{review.user ?? "N/A"}</Typography>
                    <RatingStars rating={review.rating ?? 0} />
                    <Typography sx={{ fontSize: 14 }}>{review.review ?? "N/A"}</Typography>
                  </Paper>
                ))}
              </Box>
            )}
          </Box>
        }
      />
    </Box>
  );
}
