import { StatusTag } from "./status_tag";

export function CloseTag() {
  return <StatusTag text="Closed" color={(colors) => colors.closeColor} />;
}
