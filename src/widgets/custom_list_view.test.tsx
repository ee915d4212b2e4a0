import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RefreshController } from "../platform/refresh_controller";
import { stubResizeObserver } from "../test/resize_observer";
import { CustomGridView } from "./custom_grid_view";
import { CustomListView, type CustomListViewProps } from "./custom_list_view";
import { loadMoreThreshold, pullTriggerDistance } from "./pull_to_refresh";

const items = ["Apples", "Pears"];
const item = (index: number) => <span>{items[index]}</span>;

function renderList(props: Partial<CustomListViewProps<string>>) {
  return render(<CustomListView dataSet={items} itemBuilder={item} {...props} />);
}

/** What a list shows: its states, or its item texts. */
function shown(container: HTMLElement): string {
  if (screen.queryByRole("progressbar", { name: "Loading" })) return "shimmer";
  return container.textContent ?? "";
}

describe("CustomListView states", () => {
  it.each([
    ["loading wins over an error", { isLoading: true, hasError: true }, "shimmer"],
    ["a given loading view", { isLoading: true, loadingWidget: <p>wait</p> }, "wait"],
    ["the default error line", { hasError: true }, "There is an error"],
    [
      "a given error view over an empty list",
      { hasError: true, dataSet: [], errorWidget: <p>failed</p> },
      "failed",
    ],
    ["the given empty view", { dataSet: [], emptyWidget: <p>none</p> }, "none"],
    ["nothing for an empty list without an empty view", { dataSet: [] }, ""],
    ["the items", {}, "ApplesPears"],
  ] as const)("%s", (_, props, expected) => {
    const { container } = renderList(props);
    expect(shown(container)).toBe(expected);
  });

  it("separates items by 20 along the axis unless told otherwise", () => {
    const { container, rerender } = renderList({ scrollDirection: "horizontal" });
    const [gap] = container.querySelectorAll<HTMLElement>('[role="list"] > [aria-hidden]');
    expect(gap?.style.width).toBe("20px");

    rerender(
      <CustomListView dataSet={items} itemBuilder={item} separatorBuilder={(index) => <hr key={index} />} />,
    );
    expect(container.querySelectorAll("hr")).toHaveLength(1);
  });
});

describe("CustomGridView", () => {
  it("shows the shimmer while loading, even with no data", () => {
    render(
      <CustomGridView
        dataSet={[]}
        isLoading
        emptyWidget={<p>none</p>}
        crossAxisCount={2}
        childAspectRatio={1}
        crossAxisSpacing={4}
        mainAxisSpacing={4}
        itemBuilder={item}
      />,
    );
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByText("none")).toBeNull();
  });

  it("builds one cell per record, else the empty view", () => {
    const grid = (dataSet: string[]) => (
      <CustomGridView
        dataSet={dataSet}
        emptyWidget={<p>none</p>}
        crossAxisCount={3}
        childAspectRatio={0.8}
        crossAxisSpacing={4}
        mainAxisSpacing={4}
        itemBuilder={item}
      />
    );
    const { rerender } = render(grid(items));
    expect(screen.getAllByRole("listitem").map((cell) => cell.textContent)).toEqual(items);
    rerender(grid([]));
    expect(screen.getByText("none")).toBeTruthy();
  });
});

/** A scroll area of 400 px showing `content` px, scrolled to `offset`. */
function layOut(element: HTMLElement, content: number, offset = 0) {
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 400 });
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: content });
  element.scrollTop = offset;
}

function drag(element: HTMLElement, fromY: number, toY: number, pointerType = "mouse") {
  fireEvent.pointerDown(element, { pointerId: 1, pointerType, button: 0, clientY: fromY });
  fireEvent.pointerMove(element, { pointerId: 1, pointerType, clientY: (fromY + toY) / 2 });
  fireEvent.pointerMove(element, { pointerId: 1, pointerType, clientY: toY });
  fireEvent.pointerUp(element, { pointerId: 1, pointerType, clientY: toY });
}

const farEnough = (pullTriggerDistance + 10) * 2;

describe("CustomListView pull-to-refresh", () => {
  function setUp(props: Partial<CustomListViewProps<string>> = {}) {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    const { container } = renderList({
      canRefresh: true,
      refreshController: controller,
      onRefresh,
      onLoading,
      ...props,
    });
    const area = container.querySelector<HTMLElement>("[data-pull-to-refresh]");
    if (!area) throw new Error("no pull-to-refresh area");
    return { controller, onRefresh, onLoading, area };
  }

  it("refreshes on a pull far enough from the top, even over an empty list, until told it completed", () => {
    const { controller, onRefresh, area } = setUp({ dataSet: [] });
    layOut(area, 400);

    drag(area, 100, 100 + pullTriggerDistance);
    expect(onRefresh).not.toHaveBeenCalled();

    drag(area, 100, 100 + farEnough, "touch");
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();

    drag(area, 100, 100 + farEnough);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller.refreshCompleted());
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
    drag(area, 100, 100 + farEnough);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("measures its scroll area once the browser has laid it out, not while it is committed", () => {
    const browser = stubResizeObserver();
    const measured = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get");
    try {
      setUp();
      expect(measured).not.toHaveBeenCalled();
      browser.layOut();
      expect(measured).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("does not refresh on a pull that starts below the top", () => {
    const { onRefresh, area } = setUp();
    layOut(area, 1000, 50);
    drag(area, 100, 100 + farEnough);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("loads more when a scroll ends within the threshold of the end, once until told it completed", () => {
    const { controller, onLoading, area } = setUp({ canPullUp: true });
    layOut(area, 1000, 600 - loadMoreThreshold - 1);
    fireEvent.scroll(area);
    expect(onLoading).not.toHaveBeenCalled();

    area.scrollTop = 600 - loadMoreThreshold + 0.5; // fractional offsets count too
    fireEvent.scroll(area);
    fireEvent.scroll(area);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Loading more" })).toBeTruthy();

    act(() => controller.loadComplete());
    fireEvent.scroll(area);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it("loads more on a pull up at the end of a list that does not fill its area", () => {
    const { onLoading, onRefresh, area } = setUp({ canPullUp: true });
    layOut(area, 300);
    drag(area, 300, 300 - farEnough);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("offers no load-more without canPullUp", () => {
    const { onLoading, area } = setUp();
    layOut(area, 1000, 600);
    fireEvent.scroll(area);
    drag(area, 300, 300 - farEnough);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it("does not click an item at the end of a mouse pull", () => {
    const onClick = vi.fn();
    const { area } = setUp({
      itemBuilder: (index) => (
        <button type="button" onClick={onClick}>
          {items[index]}
        </button>
      ),
    });
    layOut(area, 400);
    const apples = screen.getByText("Apples");
    drag(apples, 100, 100 + farEnough);
    fireEvent.click(apples);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.pointerDown(apples, { pointerId: 2, pointerType: "mouse", button: 0, clientY: 10 });
    fireEvent.pointerUp(apples, { pointerId: 2, pointerType: "mouse", clientY: 10 });
    fireEvent.click(apples);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
