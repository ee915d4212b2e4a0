import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useNavigator } from "../platform/navigator";
import { UiSpacer } from "../utils/ui_spacer";
import { PageCartAction } from "./cart_page_action";
import { mirroredInRtl } from "./text_direction";

const titleSize = { max: 20, min: 12 };

/** One line of text, drawn smaller (down to 12) until it fits and then cut with an ellipsis. */
function FittedTitle({ text, color }: { text: string; color: string }) {
  const ref = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be fitted again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fittedWidth = -1;
    const fitTitle = () => {
      if (element.clientWidth === fittedWidth) return;
      fittedWidth = element.clientWidth;
      let size = titleSize.max;
      element.style.fontSize = `${size}px`;
      while (size > titleSize.min && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    // The observer's first call comes once the page is laid out: measuring here, during the commit,
    // would force a layout of the whole new page.
    if (typeof ResizeObserver === "undefined") return fitTitle();
    const observer = new ResizeObserver(fitTitle);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <Box
      ref={ref}
      component="h1"
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        m: 0,
        color,
        fontWeight: 500,
        fontSize: `${titleSize.max}px`,
        lineHeight: 1.6,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </Box>
  );
}

function BackButton({ onBackPressed, color }: { onBackPressed?: () => void; color: string }) {
  const navigator = useNavigator();
  return (
    <IconButton
      edge="start"
      aria-label="Back"
      onClick={() => (onBackPressed ? onBackPressed() : navigator.pop())}
      sx={{ color, marginInlineEnd: 1 }}
    >
      <ArrowBack sx={mirroredInRtl} />
    </IconButton>
  );
}

export type PageAppBarProps = {
  showLeadingAction: boolean;
  onBackPressed?: () => void;
  showCart: boolean;
  title: string;
  actions?: ReactNode;
  appBarColor?: string;
  itemColor: string;
  elevation?: number;
};

/** A page's app bar: back button, fitted title, then the actions or the cart badge. */
export function PageAppBar({
  showLeadingAction,
  onBackPressed,
  showCart,
  title,
  actions,
  appBarColor,
  itemColor,
  elevation,
}: PageAppBarProps) {
  const trailing = actions !== undefined ? actions : showCart ? <PageCartAction color={itemColor} /> : null;
  return (
    <AppBar position="static" elevation={elevation} sx={{ bgcolor: appBarColor ?? "primary.main" }}>
      <Toolbar>
        {showLeadingAction && <BackButton onBackPressed={onBackPressed} color={itemColor} />}
        <FittedTitle text={title} color={itemColor} />
        {trailing ?? UiSpacer.emptySpace()}
      </Toolbar>
    </AppBar>
  );
}
