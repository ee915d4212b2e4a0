import { AppColor } from "../../constants/app_colors";
import { StatusTag } from "./status_tag";

export function CloseTag() {
  return <StatusTag text="Closed" color={() => AppColor.closeColor} />;
}
