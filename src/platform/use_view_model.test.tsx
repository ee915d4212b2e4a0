import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { useViewModel, useViewModelChanges } from "./use_view_model";
import { ViewModel } from "./view_model";

class CounterViewModel extends ViewModel {
  static made: CounterViewModel[] = [];
  count = 0;
  initialised = 0;
  initialisedWhileDisposed = false;

  constructor() {
    super();
    CounterViewModel.made.push(this);
  }

  override initialise(): void {
    this.initialised += 1;
    if (this.disposed) this.initialisedWhileDisposed = true;
  }

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Counter({ label }: { label: string }) {
  const model = useViewModel(() => new CounterViewModel());
  return (
    <p>
      {label}: {model.count}
    </p>
  );
}

function Badge({ model }: { model: CounterViewModel }) {
  const shown = useViewModelChanges(model);
  return <p>badge {shown.count}</p>;
}

const afterCommit = () => act(async () => {});

describe.each([
  ["plain", false],
  ["StrictMode", true],
])("useViewModel (%s)", (_name, strict) => {
  it("initialises one live view model once, renders its changes and disposes it on unmount", async () => {
    CounterViewModel.made = [];
    const tree = (label: string) =>
      strict ? <StrictMode>{<Counter label={label} />}</StrictMode> : <Counter label={label} />;
    const { rerender, unmount } = render(tree("a"));
    await afterCommit();
    rerender(tree("b"));
    await afterCommit();

    const live = CounterViewModel.made.filter((model) => model.initialised > 0);
    expect(live).toHaveLength(1);
    const model = live[0]!;
    expect(model.initialised).toBe(1);
    expect(model.disposed).toBe(false);
    expect(CounterViewModel.made.some((made) => made.initialisedWhileDisposed)).toBe(false);

    act(() => model.increment());
    act(() => model.increment());
    expect(screen.getByText("b: 2")).toBeTruthy();

    unmount();
    await afterCommit();
    expect(model.disposed).toBe(true);
  });
});

describe("useViewModelChanges", () => {
  it("renders a view model owned elsewhere on its notifications, and neither initialises nor disposes it", async () => {
    const model = new CounterViewModel();
    const { unmount } = render(<Badge model={model} />);
    act(() => model.increment());
    expect(screen.getByText("badge 1")).toBeTruthy();
    unmount();
    await afterCommit();
    expect([model.initialised, model.disposed]).toEqual([0, false]);
  });
});
