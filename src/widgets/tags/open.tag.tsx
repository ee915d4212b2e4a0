import { AppColor } from "../../constants/app_colors";
import { StatusTag } from "./status_tag";

export function OpenTag() {
  return <StatusTag text="Open" color={() => AppColor.openColor} />;
}
