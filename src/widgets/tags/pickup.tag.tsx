import { AppColor } from "../../constants/app_colors";
import { StatusTag } from "./status_tag";

export function PickupTag() {
  return <StatusTag text="Pickup" color={() => AppColor.pickupColor} />;
}
