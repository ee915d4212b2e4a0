import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode } from "react";
import { UiSpacer } from "../utils/ui_spacer";
import { positions } from "./positions";
import { LoadingShimmer } from "./states/loading.shimmer";

export type CustomGridViewProps<T> = {
  dataSet: readonly T[];
  isLoading?: boolean;
  emptyWidget?: ReactNode;
  crossAxisCount: number;
  /** Width to height of a cell. */
  childAspectRatio: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  padding?: CSSProperties["padding"];
  itemBuilder: (index: number) => ReactNode;
};

/** A grid over `dataSet`: the shimmer while loading, else the cells, else the empty view. */
export function CustomGridView<T>({
  dataSet,
  isLoading = false,
  emptyWidget,
  crossAxisCount,
  childAspectRatio,
  crossAxisSpacing,
  mainAxisSpacing,
  padding,
  itemBuilder,
}: CustomGridViewProps<T>) {
  if (isLoading) return <LoadingShimmer />;
  if (dataSet.length === 0) return <>{emptyWidget ?? UiSpacer.emptySpace()}</>;
  return (
    <Box
      role="list"
      style={{ padding }}
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
        columnGap: `${crossAxisSpacing}px`,
        rowGap: `${mainAxisSpacing}px`,
      }}
    >
      {positions(dataSet.length).map((index) => (
        <Box
          key={index}
          role="listitem"
          sx={{ aspectRatio: String(childAspectRatio), minWidth: 0, overflow: "hidden" }}
        >
          {itemBuilder(index)}
        </Box>
      ))}
    </Box>
  );
}
