/*
 * Hosts the whole parcel order as one page: it creates the view model, shows progress dots and
 * renders the step the model says is active. Every step gets the same model, so what is entered in
 * one step can be read in the next. Moving between steps changes the model's activeStep rather
 * than the route, which is why both ways of going back ask the model first.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { VendorType } from "../../../models/vendor_type";
import { useBackGuard, useNavigator } from "../../../platform/navigator";
import { useViewModel } from "../../../platform/use_view_model";
import { useTranslationLocale } from "../../../translations/localization";
import { NewParcelViewModel, parcelSteps } from "../../../view_models/parcel/new_parcel.vm";
import { BasePage } from "../../../widgets/base.page";
import { useAppColors } from "../../../widgets/use_app_colors";
import { PackageTypeSelector, VendorPackageTypeSelector } from "./choice_steps";
import { PackageDeliveryInfo } from "./package_delivery_info";
import { PackageDeliveryParcelInfo } from "./package_delivery_parcel_info";
import { PackageDeliveryPayment } from "./package_delivery_payment";
import { PackageDeliverySummary } from "./package_delivery_summary";
import { PackageRecipientInfo } from "./package_recipient_info";

/**
 * The active step counts from 0 but is announced from 1: with seven steps, active 2 is read out as
 * "3 / 7".
 */
function StepDots({ active }: { active: number }) {
  const colors = useAppColors();
  return (
    <Box
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={parcelSteps.length}
      aria-valuenow={active + 1}
      aria-label={`${active + 1} / ${parcelSteps.length}`}
      sx={{ display: "flex", justifyContent: "center", gap: 0.75, py: 1.5, flexShrink: 0 }}
    >
      {parcelSteps.map((step, index) => (
        <Box
          key={step}
          data-active={index === active}
          sx={{
            height: 8,
            width: index === active ? 24 : 8,
            borderRadius: 4,
            bgcolor: index === active ? colors.primaryColor : "grey.400",
            transition: "width 200ms ease, background-color 200ms ease",
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The numbers must keep the order of parcelSteps, because the dots and the test id read that list
 * with the same index. An index outside 0 to 5 shows the payment step.
 */
function stepPage(model: NewParcelViewModel): ReactNode {
  switch (model.activeStep) {
    case 0:
      return <PackageTypeSelector model={model} />;
    case 1:
      return <VendorPackageTypeSelector model={model} />;
    case 2:
      return <PackageDeliveryInfo model={model} />;
    case 3:
      return <PackageRecipientInfo model={model} />;
    case 4:
      return <PackageDeliveryParcelInfo model={model} />;
    case 5:
      return <PackageDeliverySummary model={model} />;
    default:
      return <PackageDeliveryPayment model={model} />;
  }
}

/** The parcel order in seven steps; the back action goes back a step before it closes the page. */
export default function NewParcelPage({ vendorType }: { vendorType: VendorType }) {
  useTranslationLocale();
  useAppColors();
  const navigator = useNavigator();
  // Passed as a factory, since building the model directly in the render body would make a new one
  // on each render and lose the entered data.
  const model = useViewModel(() => new NewParcelViewModel(navigator, vendorType));
  // stepBack returns true when it moved back a step, so the negation lets the page close only when
  // there was no earlier step.
  useBackGuard(() => !model.stepBack());
  // The step's box is keyed by activeStep, so React mounts a fresh one on each change of step.
  // Scroll position and local component state start anew; whatever must outlast a step belongs in
  // the model.
  return (
    <Box data-testid="new-parcel-page" sx={{ display: "contents" }}>
      <BasePage
        showAppBar
        showLeadingAction
        showCart
        elevation={0}
        title={vendorType.name ?? ""}
        onBackPressed={() => {
          if (!model.stepBack()) navigator.pop();
        }}
        body={
          <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
            <StepDots active={model.activeStep} />
            <Box
              key={model.activeStep}
              data-testid={`parcel-step-${parcelSteps[model.activeStep]?.replace(" ", "-")}`}
              sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
            >
              {stepPage(model)}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
