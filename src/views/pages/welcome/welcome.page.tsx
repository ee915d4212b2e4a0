import { useViewModel } from "../../../platform/use_view_model";
import { WelcomeViewModel } from "../../../view_models/welcome.vm";
import { BasePage } from "../../../widgets/base.page";
import { CustomListView } from "../../../widgets/custom_list_view";
import { VendorTypeListItem } from "../../../widgets/list_items/vendor_type.list_item";
import { LoadingError } from "../../../widgets/states/error.state";
import { EmptyVendor } from "../../../widgets/states/vendor.empty";

/** The vendor types the platform offers. */
export function WelcomePage() {
  const model = useViewModel(() => new WelcomeViewModel());
  return (
    <BasePage
      body={
        <CustomListView
          dataSet={model.vendorTypes}
          isLoading={model.isBusy}
          hasError={model.hasError()}
          errorWidget={<LoadingError onRefresh={() => void model.getVendorTypes()} />}
          emptyWidget={<EmptyVendor />}
          padding="20px"
          itemBuilder={(index) => {
            const vendorType = model.vendorTypes[index];
            return vendorType ? <VendorTypeListItem vendorType={vendorType} onPressed={() => {}} /> : null;
          }}
        />
      }
    />
  );
}
