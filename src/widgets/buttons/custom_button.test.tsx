import Send from "@mui/icons-material/Send";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomButton } from "./custom_button";

describe("CustomButton", () => {
  it("runs its action when pressed", () => {
    const onPressed = vi.fn();
    render(<CustomButton title="Login" icon={Send} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("while loading ignores presses and shows only the spinner", () => {
    const onPressed = vi.fn();
    render(<CustomButton title="Login" icon={Send} onPressed={onPressed} loading />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.textContent).toBe("");
    expect(button.querySelectorAll("svg")).toHaveLength(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("keeps its colour while busy; without an action it is disabled and grey", () => {
    render(
      <>
        <CustomButton title="Busy" color="#ff0000" onPressed={() => {}} loading />
        <CustomButton title="Retry" color="#ff0000" />
      </>,
    );
    const [busy, inactive] = screen.getAllByRole("button") as HTMLButtonElement[];
    expect(getComputedStyle(busy as Element).backgroundColor).toBe("rgb(255, 0, 0)");
    expect(inactive?.disabled).toBe(true);
    expect(getComputedStyle(inactive as Element).backgroundColor).not.toBe("rgb(255, 0, 0)");
  });

  it.each(["", "   "])("shows only the icon for the blank title %j", (title) => {
    render(<CustomButton title={title} icon={Send} onPressed={() => {}} />);
    const button = screen.getByRole("button");
    expect(button.textContent).toBe("");
    expect(button.querySelector('[data-testid="SendIcon"]')).not.toBeNull();
  });

  it("shows a given child in place of icon and title", () => {
    render(<CustomButton title="Login" icon={Send} child={<span>custom</span>} onPressed={() => {}} />);
    expect(screen.getByRole("button").textContent).toBe("custom");
    expect(screen.getByRole("button").querySelector("svg")).toBeNull();
  });
});
