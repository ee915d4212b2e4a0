import { AppColor } from "../../constants/app_colors";
import { StatusTag } from "./status_tag";

export function DeliveryTag() {
  return <StatusTag text="Delivery" color={() => AppColor.deliveryColor} />;
}
