import { StatusTag } from "./status_tag";

export function DeliveryTag() {
  return <StatusTag text="Delivery" color={(colors) => colors.deliveryColor} />;
}
