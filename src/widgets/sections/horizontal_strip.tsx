import Box from "@mui/material/Box";
import type { ReactNode, UIEvent } from "react";
import { hiddenScrollbars } from "../hidden_scrollbars";

/**
 * A row that scrolls sideways inside the page; `onScrolled` gets the distance scrolled from the start
 * (also right to left) and the largest one.
 */
export function HorizontalStrip({
  children,
  onScrolled,
  label,
}: {
  children: ReactNode;
  onScrolled?: (offset: number, maxOffset: number) => void;
  label?: string;
}) {
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    onScrolled?.(Math.abs(strip.scrollLeft), strip.scrollWidth - strip.clientWidth);
  };
  return (
    <Box
      aria-label={label}
      onScroll={onScrolled ? scrolled : undefined}
      sx={{ overflowX: "auto", overflowY: "hidden", display: "flex", py: "4px", ...hiddenScrollbars }}
    >
      {children}
    </Box>
  );
}
