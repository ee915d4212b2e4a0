import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OrderCancellationBottomSheet } from "./order_cancellation.bottomsheet";

describe("OrderCancellationBottomSheet", () => {
  it("sends the typed reason for custom (empty at once) and a listed option's own text", () => {
    const onSubmit = vi.fn();
    const sheet = render(<OrderCancellationBottomSheet onSubmit={onSubmit} />);
    fireEvent.click(sheet.getByRole("button", { name: "Submit" }));
    expect(onSubmit).toHaveBeenLastCalledWith("");

    fireEvent.change(sheet.getByLabelText("Reason"), { target: { value: "Changed my mind" } });
    fireEvent.click(sheet.getByRole("radio", { name: "Long Pickup Time" }));
    expect(sheet.queryByLabelText("Reason")).toBeNull();
    fireEvent.click(sheet.getByRole("button", { name: "Submit" }));
    expect(onSubmit).toHaveBeenLastCalledWith("Long pickup time");

    // Back on custom, the typed text is still there.
    fireEvent.click(sheet.getByRole("radio", { name: "Custom" }));
    expect((sheet.getByLabelText("Reason") as HTMLInputElement).value).toBe("Changed my mind");
    fireEvent.click(sheet.getByRole("button", { name: "Submit" }));
    expect(onSubmit).toHaveBeenLastCalledWith("Changed my mind");
  });
});
