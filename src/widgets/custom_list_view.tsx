import Box from "@mui/material/Box";
import { type CSSProperties, Fragment, type ReactNode, useState } from "react";
import { RefreshController } from "../platform/refresh_controller";
import { UiSpacer } from "../utils/ui_spacer";
import { hiddenScrollbars } from "./hidden_scrollbars";
import { positions } from "./positions";
import { type Axis, PullToRefresh } from "./pull_to_refresh";
import { EmptyState } from "./states/empty.state";
import { LoadingShimmer } from "./states/loading.shimmer";

export type CustomListViewProps<T> = {
  dataSet: readonly T[];
  isLoading?: boolean;
  hasError?: boolean;
  loadingWidget?: ReactNode;
  errorWidget?: ReactNode;
  emptyWidget?: ReactNode;
  /** The list does not scroll by itself (it sits in a scrolling page). */
  noScrollPhysics?: boolean;
  scrollDirection?: Axis;
  padding?: CSSProperties["padding"];
  itemBuilder: (index: number) => ReactNode;
  /** The gap after item `index`; 20 along the axis when absent. */
  separatorBuilder?: (index: number) => ReactNode;
  /** Wraps whatever is shown in pull-to-refresh. */
  canRefresh?: boolean;
  refreshController?: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Load-more at the end, with `canRefresh`. */
  canPullUp?: boolean;
};

/** A list over `dataSet` showing, in this order, loading, error, empty or the items. */
export function CustomListView<T>({
  dataSet,
  isLoading = false,
  hasError = false,
  loadingWidget,
  errorWidget,
  emptyWidget,
  noScrollPhysics = false,
  scrollDirection = "vertical",
  padding,
  itemBuilder,
  separatorBuilder,
  canRefresh = false,
  refreshController,
  onRefresh,
  onLoading,
  canPullUp = false,
}: CustomListViewProps<T>) {
  const [ownController] = useState(() => new RefreshController());
  const vertical = scrollDirection === "vertical";
  const separator =
    separatorBuilder ?? (() => (vertical ? UiSpacer.verticalSpace() : UiSpacer.horizontalSpace()));

  let content: ReactNode;
  if (isLoading) {
    content = loadingWidget ?? <LoadingShimmer />;
  } else if (hasError) {
    content = errorWidget ?? <EmptyState title="" description="There is an error" />;
  } else if (dataSet.length === 0) {
    content = emptyWidget ?? UiSpacer.emptySpace();
  } else {
    const scrolls = !noScrollPhysics && !canRefresh;
    content = (
      <Box
        role="list"
        style={{ padding }}
        sx={{
          display: "flex",
          flexDirection: vertical ? "column" : "row",
          ...(vertical
            ? { overflowY: scrolls ? "auto" : "visible" }
            : {
                overflowX: scrolls ? "auto" : "visible",
                width: scrolls ? undefined : "max-content",
                ...hiddenScrollbars,
              }),
        }}
      >
        {positions(dataSet.length).map((index) => (
          <Fragment key={index}>
            <Box role="listitem" sx={{ flexShrink: 0 }}>
              {itemBuilder(index)}
            </Box>
            {index < dataSet.length - 1 && separator(index)}
          </Fragment>
        ))}
      </Box>
    );
  }

  if (!canRefresh) return content;
  return (
    <PullToRefresh
      controller={refreshController ?? ownController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullUp={canPullUp}
      axis={scrollDirection}
    >
      {content}
    </PullToRefresh>
  );
}
