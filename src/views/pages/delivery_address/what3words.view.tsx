import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import { AppStrings } from "../../../constants/app_strings";
import * as newDeliveryAddress from "../../../translations/delivery_address/new_delivery_address.i18n";
import type { BaseDeliveryAddressesViewModel } from "../../../view_models/delivery_address/base_delivery_addresses.vm";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";

/** The optional three-word address field, converted when submitted; absent without the service's key. */
export function What3wordsView({ viewModel }: { viewModel: BaseDeliveryAddressesViewModel }) {
  if (!AppStrings.isWhat3wordsApiKey) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <CustomTextFormField
        labelText={`What3words ${newDeliveryAddress.i18n("Name")}`}
        hintText="///index.home.raft"
        textEditingController={viewModel.what3wordsController}
        textInputAction="search"
        maxLines={1}
        onFieldSubmitted={(words) => void viewModel.validateWhat3words(words)}
      />
      <Link
        component="button"
        type="button"
        variant="caption"
        underline="always"
        onClick={() => viewModel.shareWhat3words()}
        sx={{ alignSelf: "flex-start", minHeight: 44, textAlign: "start" }}
      >
        {newDeliveryAddress.i18n("Get What3words name from this link")}
      </Link>
    </Box>
  );
}
