import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppColor } from "../constants/app_colors";
import { VendorType } from "../models/vendor_type";
import { setImageCache } from "../platform/image_cache";
import { useTestPlatform } from "../test/test_platform";
import { CustomButton } from "./buttons/custom_button";
import { VendorTypeListItem } from "./list_items/vendor_type.list_item";
import { useAppColors } from "./use_app_colors";

beforeEach(() => {
  useTestPlatform({ quietLog: true });
  setImageCache({ load: async (url) => ({ src: url, release() {} }) });
  return () => setImageCache(null);
});

function StatusText({ status }: { status: string }) {
  const colors = useAppColors();
  return <span style={{ color: colors.getStausColor(status) }}>{status}</span>;
}

const background = (element: HTMLElement) => getComputedStyle(element).backgroundColor;

describe("components reading the remote colours", () => {
  it.each<[string, ReactElement, () => HTMLElement, (element: HTMLElement) => string, string]>([
    [
      "a vendor type without a colour of its own",
      <VendorTypeListItem key="tile" vendorType={new VendorType({ name: "Food" })} onPressed={() => {}} />,
      () => screen.getByRole("button"),
      background,
      "rgba(18, 52, 86, 0.702)",
    ],
    [
      "the button's default colour",
      <CustomButton key="button" title="Go" onPressed={() => {}} />,
      () => screen.getByRole("button"),
      background,
      "rgb(18, 52, 86)",
    ],
    [
      "a status colour",
      <StatusText key="status" status="delivered" />,
      () => screen.getByText("delivered"),
      (element) => getComputedStyle(element).color,
      "rgb(0, 128, 0)",
    ],
  ])("follow a new copy of the colours at once: %s", async (_, element, find, read, expected) => {
    render(element);
    expect(read(find())).toMatch(/^rgba?\(0, 0, 0[,)]/);
    await act(() =>
      AppColor.saveColorsToLocalStorage(
        JSON.stringify({ primaryColor: "#123456", deliveredColor: "008000" }),
      ),
    );
    expect(read(find())).toBe(expected);
  });
});
