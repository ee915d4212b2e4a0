import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import {
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { RefreshController } from "../platform/refresh_controller";
import { hiddenScrollbars } from "./hidden_scrollbars";

export type Axis = "vertical" | "horizontal";

export type PullToRefreshProps = {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Pull from the start edge to refresh (default on). */
  enablePullDown?: boolean;
  /** Pull at the end edge, or scroll close to it, to load more. */
  enablePullUp?: boolean;
  axis?: Axis;
  children: ReactNode;
};

/** How far (after the drag's resistance) a pull must go to count. */
export const pullTriggerDistance = 64;
/** A scroll that ends closer than this to the end starts loading more. */
export const loadMoreThreshold = 80;
const pullResistance = 0.5;
const maxPullDistance = 120;
const indicatorSize = 48;
/** Movement below this many pixels is still a tap. */
const tapSlop = 6;

type Edge = "start" | "end";
type Gesture = { pointerId: number; origin: number; sign: number; fromStart: boolean; fromEnd: boolean };
type Pull = { edge: Edge; distance: number };

function scrollPosition(element: HTMLElement, vertical: boolean) {
  const offset = vertical ? element.scrollTop : Math.abs(element.scrollLeft);
  const size = vertical ? element.scrollHeight : element.scrollWidth;
  const view = vertical ? element.clientHeight : element.clientWidth;
  return { offset, remaining: size - view - offset, scrollable: size > view };
}

/** Which native pans the browser may take; the rest reach us as pointer moves (a pull). */
function touchAction(vertical: boolean, pullFromStart: boolean, pullFromEnd: boolean): string {
  const cross = vertical ? "pan-x" : "pan-y";
  const scrollTowardEnd = vertical ? "pan-down" : "pan-right";
  const scrollTowardStart = vertical ? "pan-up" : "pan-left";
  if (pullFromStart && pullFromEnd) return cross;
  if (pullFromStart) return `${cross} ${scrollTowardEnd}`;
  if (pullFromEnd) return `${cross} ${scrollTowardStart}`;
  return "auto";
}

function Indicator({
  size,
  vertical,
  busy,
  progress,
  label,
}: {
  size: number;
  vertical: boolean;
  busy: boolean;
  progress: number;
  label: string;
}) {
  if (size <= 0) return null;
  return (
    <Box
      sx={{
        flex: `0 0 ${size}px`,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(vertical ? { height: size } : { width: size }),
      }}
    >
      <CircularProgress
        aria-label={label}
        size={24}
        variant={busy ? "indeterminate" : "determinate"}
        value={busy ? undefined : Math.min(100, progress * 100)}
      />
    </Box>
  );
}

/**
 * A scroll area with pull-to-refresh at its start and load-more at its end, for touch and mouse alike
 * (pointer events). The controller shows the indicators until its owner ends them.
 */
export function PullToRefresh({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  axis = "vertical",
  children,
}: PullToRefreshProps) {
  const vertical = axis === "vertical";
  const scroller = useRef<HTMLDivElement>(null);
  const refreshing = useSyncExternalStore(controller.subscribe, () => controller.isRefresh);
  const loading = useSyncExternalStore(controller.subscribe, () => controller.isLoading);
  const [pull, setPull] = useState<Pull | null>(null);
  const [edges, setEdges] = useState({ atStart: true, atEnd: true });
  const gesture = useRef<Gesture | null>(null);
  const pullRef = useRef<Pull | null>(null);
  const swallowClick = useRef(false);

  const updateEdges = () => {
    const element = scroller.current;
    if (!element) return;
    const { offset, remaining } = scrollPosition(element, vertical);
    const next = { atStart: offset <= 0, atEnd: remaining <= 1 };
    setEdges((current) =>
      current.atStart === next.atStart && current.atEnd === next.atEnd ? current : next,
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once the content is laid out
  useLayoutEffect(() => {
    const element = scroller.current;
    // The observer's first call comes once the page is laid out: measuring here, during the commit,
    // would force a layout of the whole new page.
    if (!element || typeof ResizeObserver === "undefined") return updateEdges();
    const observer = new ResizeObserver(updateEdges);
    observer.observe(element);
    return () => observer.disconnect();
  }, [vertical]);

  const start = (edge: Edge) => {
    if (edge === "start" && controller.requestRefresh()) onRefresh?.();
    if (edge === "end" && controller.requestLoading()) onLoading?.();
  };

  const setPullState = (next: Pull | null) => {
    pullRef.current = next;
    setPull(next);
  };

  const onScroll = () => {
    updateEdges();
    const element = scroller.current;
    if (!element || !enablePullUp) return;
    const { remaining, scrollable } = scrollPosition(element, vertical);
    if (scrollable && remaining <= loadMoreThreshold) start("end");
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const element = event.currentTarget;
    const { offset, remaining } = scrollPosition(element, vertical);
    const rtl = !vertical && getComputedStyle(element).direction === "rtl";
    gesture.current = {
      pointerId: event.pointerId,
      origin: vertical ? event.clientY : event.clientX,
      sign: rtl ? -1 : 1,
      fromStart: enablePullDown && offset <= 0,
      fromEnd: enablePullUp && remaining <= 1,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const delta = ((vertical ? event.clientY : event.clientX) - current.origin) * current.sign;
    if (Math.abs(delta) > tapSlop) swallowClick.current = true;
    const distance = Math.min(Math.abs(delta) * pullResistance, maxPullDistance);
    const busy = controller.isRefresh || controller.isLoading;
    let next: Pull | null = null;
    if (!busy && current.fromStart && delta > tapSlop) next = { edge: "start", distance };
    else if (!busy && current.fromEnd && delta < -tapSlop) next = { edge: "end", distance };
    if (next && !pullRef.current) event.currentTarget.setPointerCapture?.(event.pointerId);
    setPullState(next);
  };

  const endGesture = (event: PointerEvent<HTMLDivElement>, completed: boolean) => {
    if (gesture.current?.pointerId !== event.pointerId) return;
    const finished = pullRef.current;
    gesture.current = null;
    setPullState(null);
    if (completed && finished && finished.distance >= pullTriggerDistance) start(finished.edge);
  };

  // A mouse drag that pulled must not also click what it started on.
  const onClickCapture = (event: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const startSize = refreshing ? indicatorSize : pull?.edge === "start" ? pull.distance : 0;
  const endSize = loading ? indicatorSize : pull?.edge === "end" ? pull.distance : 0;
  const progress = (pull?.distance ?? 0) / pullTriggerDistance;

  return (
    <Box
      ref={scroller}
      data-pull-to-refresh=""
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endGesture(event, true)}
      onPointerCancel={(event) => endGesture(event, false)}
      onClickCapture={onClickCapture}
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        height: "100%",
        minHeight: vertical ? "96px" : undefined,
        flex: "1 1 auto",
        overflowX: vertical ? "hidden" : "auto",
        overflowY: vertical ? "auto" : "hidden",
        overscrollBehavior: "contain",
        ...(vertical ? {} : hiddenScrollbars),
        touchAction: touchAction(
          vertical,
          enablePullDown && edges.atStart && !refreshing,
          enablePullUp && edges.atEnd && !loading,
        ),
        userSelect: pull ? "none" : undefined,
      }}
    >
      <Indicator
        size={startSize}
        vertical={vertical}
        busy={refreshing}
        progress={progress}
        label="Refreshing"
      />
      <Box sx={{ flex: "1 0 auto", minWidth: 0 }}>{children}</Box>
      <Indicator size={endSize} vertical={vertical} busy={loading} progress={progress} label="Loading more" />
    </Box>
  );
}
