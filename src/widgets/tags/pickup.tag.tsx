import { StatusTag } from "./status_tag";

export function PickupTag() {
  return <StatusTag text="Pickup" color={(colors) => colors.pickupColor} />;
}
