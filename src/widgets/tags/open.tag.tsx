import { StatusTag } from "./status_tag";

export function OpenTag() {
  return <StatusTag text="Open" color={(colors) => colors.openColor} />;
}
