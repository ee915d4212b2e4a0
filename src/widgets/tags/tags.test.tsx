import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppColor } from "../../constants/app_colors";
import { MemoryStorage } from "../../platform/memory_storage";
import { platform, resetPlatform } from "../../platform/registry";
import { LocalStorageService } from "../../services/local_storage.service";
import { CloseTag } from "./close.tag";
import { DeliveryTag } from "./delivery.tag";
import { OpenTag } from "./open.tag";
import { PickupTag } from "./pickup.tag";

afterEach(() => {
  AppColor.resetForTests();
  LocalStorageService.resetForTests();
  resetPlatform();
});

const background = (text: string) => getComputedStyle(screen.getByText(text)).backgroundColor;

describe("status tags", () => {
  it("are drawn on black while no colours are loaded, then on their remote colours", async () => {
    platform.keyValueStore = new MemoryStorage();
    render(
      <>
        <OpenTag />
        <CloseTag />
        <DeliveryTag />
        <PickupTag />
      </>,
    );
    expect(["Open", "Closed", "Delivery", "Pickup"].map(background)).toEqual(Array(4).fill("rgb(0, 0, 0)"));

    await act(() =>
      AppColor.saveColorsToLocalStorage(
        JSON.stringify({
          openColor: "00ff00",
          closeColor: "#ff0000",
          deliveryColor: "#0000ff",
          pickupColor: "80ffffff",
        }),
      ),
    );
    expect(["Open", "Closed", "Delivery", "Pickup"].map(background)).toEqual([
      "rgb(0, 255, 0)",
      "rgb(255, 0, 0)",
      "rgb(0, 0, 255)",
      "rgba(255, 255, 255, 0.502)",
    ]);
    expect(getComputedStyle(screen.getByText("Open")).color).toBe("rgb(255, 255, 255)");
  });
});
