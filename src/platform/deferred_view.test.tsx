import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred, DeferredComponent } from "./deferred_view";

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A module fetch the test settles by hand. */
function controlledLoad() {
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error("offline")) });
      }),
  );
  return { load, pending };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("Deferred", () => {
  it("shows nothing until the module arrives, fetches it once for every user, then renders at once", async () => {
    const { load, pending } = controlledLoad();
    const view = new DeferredComponent(load);
    render(
      <>
        <Deferred view={view} props={{ name: "Ama" }} />
        <Deferred view={view} props={{ name: "Kofi" }} />
      </>,
    );
    expect(screen.queryByText(/hello/)).toBeNull();
    await act(async () => pending[0]?.resolve());
    expect(screen.getByText("hello Ama")).toBeTruthy();
    expect(screen.getByText("hello Kofi")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // Once arrived, a new user renders in its first frame.
    render(<Deferred view={view} props={{ name: "Esi" }} />);
    expect(screen.getByText("hello Esi")).toBeTruthy();
  });

  it("tries a failed fetch again after 3 s", async () => {
    vi.useFakeTimers();
    const { load, pending } = controlledLoad();
    render(<Deferred view={new DeferredComponent(load)} props={{ name: "Ama" }} />);
    await act(async () => pending[0]?.reject());
    await act(async () => vi.advanceTimersByTime(2900));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(100));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]?.resolve());
    expect(screen.getByText("hello Ama")).toBeTruthy();
  });
});
