import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MenuItem } from "./menu_item";

describe("MenuItem", () => {
  it("shows titleWidget in place of title, and the given suffix in place of the chevron", () => {
    const onPressed = vi.fn();
    render(
      <MenuItem title="Plain" titleWidget={<b>Rich</b>} suffix={<span>v1.0</span>} onPressed={onPressed} />,
    );
    const row = screen.getByRole("button");
    expect(row.textContent).toBe("Richv1.0");
    expect(row.querySelector('[data-testid="ChevronRightIcon"]')).toBeNull();
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("shows the default chevron, and a tap without onPressed changes nothing", () => {
    const { container } = render(<MenuItem title="Wallet" showDivider />);
    const row = screen.getByRole("button");
    expect(row.textContent).toBe("Wallet");
    expect(row.querySelector('[data-testid="ChevronRightIcon"]')).not.toBeNull();
    const before = container.innerHTML;
    fireEvent.click(row);
    expect(container.innerHTML).toBe(before);
  });
});
