import { fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Order } from "../../../models/order";
import { StandInDriverPositions } from "../../../platform/driver_positions";
import { FakeGeolocation } from "../../../platform/geolocation";
import { FakeLauncher } from "../../../platform/launcher";
import { platform } from "../../../platform/registry";
import { renderRoute } from "../../../test/render_route";

const stored = {
  is_default: 0,
  user_id: 1,
  created_at: "2026-12-01T10:00:00Z",
  updated_at: "2026-12-01T10:00:00Z",
};
const order = (driver: Record<string, unknown> | null) =>
  Order.fromJson({
    id: 1002,
    status: "enroute",
    driver_id: 22,
    driver,
    vendor: { id: 2, name: "Labone Burger Co.", latitude: "5.5650", longitude: "-0.1700" },
    delivery_address: { id: 2, name: "Office", latitude: 5.6052, longitude: -0.1718, ...stored },
  });

describe("OrderTrackingPage", () => {
  it("shows the map with its markers and the driver's card, whose button calls the driver", async () => {
    const feed = new StandInDriverPositions();
    const launcher = new FakeLauncher();
    const { screen, container } = await renderRoute(
      "order_tracking",
      order({ id: 22, name: "Efua Owusu", phone: "0551122334" }),
      {
        before: () => {
          platform.driverPositions = feed;
          platform.launcher = launcher;
        },
      },
    );
    expect(screen.getByText("Order Tracking")).toBeTruthy();
    expect(screen.getByText("Efua Owusu")).toBeTruthy();
    expect(screen.getByText("0551122334")).toBeTruthy();
    await waitFor(() => expect(container.querySelectorAll("[data-marker-id]")).toHaveLength(2));
    feed.emit("22", { lat: 5.58, long: -0.171 });
    await waitFor(() => expect(container.querySelector('[data-marker-id="driverLocation"]')).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Call driver" }));
    expect(launcher.opened).toEqual(["tel:0551122334"]);
  });

  it('shows "N/A" for an order without a driver record, and no call', async () => {
    const { screen } = await renderRoute("order_tracking", order(null), {
      before: () => {
        platform.driverPositions = new StandInDriverPositions();
      },
    });
    expect(screen.getAllByText("N/A")).toHaveLength(2);
    expect((screen.getByRole("button", { name: "Call driver" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    ["granted", "whileInUse", true],
    ["refused", "denied", false],
    ["blocked", "deniedForever", false],
  ] as const)(
    "with the location permission %s, shows the device's position and its button: %s",
    async (_, permission, shown) => {
      const device = new FakeGeolocation();
      device.permission = permission;
      device.position = FakeGeolocation.at(5.59, -0.18);
      const { screen, container, unmount } = await renderRoute("order_tracking", order(null), {
        before: () => {
          platform.driverPositions = new StandInDriverPositions();
          platform.geolocation = device;
        },
      });
      await waitFor(() => expect(container.querySelectorAll("[data-marker-id]")).toHaveLength(2));
      if (shown) {
        await waitFor(() => expect(container.querySelector("[data-device-position]")).not.toBeNull());
        expect(screen.getByRole("button", { name: "My location" })).toBeTruthy();
      } else {
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(container.querySelector("[data-device-position]")).toBeNull();
        expect(screen.queryByRole("button", { name: "My location" })).toBeNull();
      }
      expect(device.requests).toBe(0);
      unmount();
      // Closing the page stops the watch.
      expect(device.watchers.size).toBe(0);
    },
  );
});
