import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VendorType } from "../../models/vendor_type";
import { ImageLoadError, setImageCache } from "../../platform/image_cache";
import { VendorTypeListItem } from "./vendor_type.list_item";

afterEach(() => setImageCache(null));

describe("VendorTypeListItem", () => {
  it("lies on the type's colour at 70% opacity and calls back from a tap anywhere", () => {
    setImageCache({ load: async (url) => ({ src: url, release() {} }) });
    const onPressed = vi.fn();
    render(
      <VendorTypeListItem
        vendorType={new VendorType({ id: 1, name: "Food", description: "Meals", color: "#ff0000" })}
        onPressed={onPressed}
      />,
    );
    const tile = screen.getByRole("button");
    expect(getComputedStyle(tile).backgroundColor).toBe("rgba(255, 0, 0, 0.702)");
    fireEvent.click(screen.getByText("Meals"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("shows N/A for an absent description, and the error image for an absent logo", async () => {
    const load = vi.fn(async (url: string) => Promise.reject(new ImageLoadError(url, 404)));
    setImageCache({ load });
    const { container } = render(
      <VendorTypeListItem
        vendorType={new VendorType({ name: "Parcel", color: "#00ff00" })}
        onPressed={() => {}}
      />,
    );
    await act(async () => {});
    expect(screen.getByRole("heading", { name: "Parcel" }).nextElementSibling?.textContent).toBe("N/A");
    expect(load).toHaveBeenCalledWith("N/A");
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/no_image_dark.png");
  });
});
