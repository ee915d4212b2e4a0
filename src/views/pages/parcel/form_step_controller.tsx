/*
 * Draws the row of buttons under a parcel step and passes presses to the callbacks it is given. It
 * holds no step state, so the step that renders it decides what going back or forward means.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { onSurface } from "../../../constants/readable_color";
import * as newParcel from "../../../translations/new_parcel.i18n";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { CustomButton } from "../../../widgets/buttons/custom_button";
import { useAppColors } from "../../../widgets/use_app_colors";

export type FormStepControllerProps = {
  onPreviousPressed?: () => void;
  /**
   * When false the button is not rendered at all, yet a flexible spacer keeps NEXT at the end of
   * the row.
   */
  showPrevious?: boolean;
  /**
   * Without a handler the button gets an empty function, so it still shows and a press does
   * nothing.
   */
  onNextPressed?: () => void;
  /**
   * While true the ring replaces the button, so a running action cannot be started again from
   * here.
   */
  nextBusy?: boolean;
  /** "NEXT" when none. */
  nextTitle?: string;
  /** A CSS width; 35% of the row when none. */
  nextWidth?: string;
};

/** The bar at the foot of each step: PREVIOUS at the start, NEXT (or a busy ring) at the end. */
export function FormStepController({
  onPreviousPressed,
  showPrevious = true,
  onNextPressed,
  nextBusy = false,
  nextTitle,
  nextWidth = "35%",
}: FormStepControllerProps) {
  const colors = useAppColors();
  // Dark mode takes plain white for the PREVIOUS label; light mode derives the colour from the
  // primary one through onSurface.
  const dark = useTheme().palette.mode === "dark";
  return (
    <Box
      data-testid="form-step-controller"
      sx={{ display: "flex", alignItems: "center", gap: 1, px: 2.5, py: 1.5, flexShrink: 0 }}
    >
      {showPrevious && (
        <Button
          variant="outlined"
          onClick={onPreviousPressed}
          sx={{
            width: "35%",
            minHeight: 48,
            borderColor: colors.primaryColor,
            color: dark ? "common.white" : onSurface(colors.primaryColor),
            fontWeight: 700,
          }}
        >
          {newParcel.i18n("PREVIOUS")}
        </Button>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: nextWidth, display: "flex", justifyContent: "center" }}>
        {nextBusy ? (
          <BusyIndicator />
        ) : (
          <Box sx={{ width: "100%", "& > button": { width: "100%" } }}>
            <CustomButton
              title={nextTitle ?? newParcel.i18n("NEXT")}
              onPressed={onNextPressed ?? (() => {})}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
