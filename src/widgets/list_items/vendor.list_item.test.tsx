import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { Vendor } from "../../models/vendor";
import { useTestPlatform } from "../../test/test_platform";
import { HorizontalVendorListItem } from "./horizontal_vendor.list_item";
import { VendorListItem, vendorOpeningHours } from "./vendor.list_item";

beforeEach(() => {
  useTestPlatform();
});

describe("vendorOpeningHours", () => {
  it.each([
    [null, null, "11:00 am to 08:00 pm"],
    ["08:00:00", null, "11:00 am to 08:00 pm"],
    ["08:00:00", "12:30:00", "08:00 am to 12:30 pm"],
    ["09:05:00", "21:30:00", "09:05 am to 09:30 pm"],
    ["00:15:00", "23:45:00", "00:15 am to 11:45 pm"],
    ["12:00:00", "13:00:00", "12:00 pm to 01:00 pm"],
    // Another form than HH:mm:ss shows the default hours.
    ["9am", "21:30:00", "11:00 am to 08:00 pm"],
    [900, "21:30:00", "11:00 am to 08:00 pm"],
  ])("opening %j and closing %j: %s", (openingtime, closingtime, text) => {
    expect(vendorOpeningHours(new Vendor(1, { openingtime, closingtime }))).toBe(text);
  });
});

describe("the vendor cards", () => {
  it.each([
    [1, 12.75, "12 % OFF", "13% OFF"],
    [0, 12.75, null, null],
  ])("discount_applicable %d with %d percent: badges %j and %j", (applicable, percentage, large, row) => {
    const vendor = new Vendor(1, { name: "Amara", isdiscapplicable: applicable, discpercentage: percentage });
    const { unmount } = render(<VendorListItem vendor={vendor} onPressed={() => {}} />);
    expect(screen.queryByText(/% OFF/)?.textContent ?? null).toBe(large);
    unmount();
    render(<HorizontalVendorListItem vendor={vendor} onPressed={() => {}} />);
    expect(screen.queryByText(/% OFF/)?.textContent ?? null).toBe(row);
  });

  it.each([
    [1, 1, "Delivery,Pickup"],
    [0, 1, "Pickup"],
    [1, 0, "Delivery"],
  ])("delivery %d and pickup %d read %s", (delivery, pickup, text) => {
    render(<VendorListItem vendor={new Vendor(1, { delivery, pickup })} onPressed={() => {}} />);
    expect(screen.getByText(text.split(",")[0] as string).parentElement?.textContent).toBe(text);
  });

  it("shows a closed vendor's layer and badge, and a missing rating as 0", () => {
    const vendor = new Vendor(1, { name: "Amara", isOpenNow: false });
    let tapped: Vendor | null = null;
    render(<VendorListItem vendor={vendor} onPressed={(it) => (tapped = it)} />);
    expect(screen.getAllByText("Closed")).toHaveLength(2);
    // The rating badge beside the name.
    expect(screen.getByText("Amara").nextElementSibling?.textContent).toBe("0");
    screen.getByRole("button", { name: /Amara/ }).click();
    expect(tapped).toBe(vendor);
  });
});
