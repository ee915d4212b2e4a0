import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Toolbar from "@mui/material/Toolbar";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { type RouteKind, useNavigator, useRoute } from "../platform/navigator";
import { UiSpacer } from "../utils/ui_spacer";
import { PageCartAction } from "./cart_page_action";
import { DirectionScope } from "./direction_scope";
import { mirroredInRtl, useTextDirection } from "./text_direction";

export type BasePageProps = {
  /** The page's content, filling the height below the app bar. */
  body: ReactNode;
  showAppBar?: boolean;
  /** A back button at the start of the app bar. */
  showLeadingAction?: boolean;
  /** What the back button does; closes the page when absent. */
  onBackPressed?: () => void;
  /** The cart badge, when no `actions` are given. */
  showCart?: boolean;
  title?: string;
  /** The app bar's action icons; when given they replace the cart badge. */
  actions?: ReactNode;
  /** Fixed at the bottom of the page, above the navigation bar. */
  bottomSheet?: ReactNode;
  bottomNavigationBar?: ReactNode;
  fab?: ReactNode;
  /** Shows the thin loading bar above the content. */
  isLoading?: boolean;
  appBarColor?: string;
  /** The colour of the title and of the cart icon. */
  appBarItemColor?: string;
  elevation?: number;
};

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
    fitTitle();
    if (typeof ResizeObserver === "undefined") return;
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

/** The kind of route the caller is shown in; null outside a navigator (a frame on its own). */
function useRouteKind(): RouteKind | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: called on every render; only its refusal outside a navigator is caught
    return useRoute().kind;
  } catch {
    return null;
  }
}

function BackButton({ onBackPressed }: { onBackPressed?: () => void }) {
  const navigator = useNavigator();
  return (
    <IconButton
      edge="start"
      aria-label="Back"
      onClick={() => (onBackPressed ? onBackPressed() : navigator.pop())}
      sx={{ color: "primary.contrastText", marginInlineEnd: 1 }}
    >
      <ArrowBack sx={mirroredInRtl} />
    </IconButton>
  );
}

/**
 * The frame of a page: app bar, loading bar, content and the optional bottom parts; right to left for
 * Arabic, MUI's own parts included (whatever the direction around the frame).
 */
export function BasePage({
  body,
  showAppBar = false,
  showLeadingAction = false,
  onBackPressed,
  showCart = false,
  title = "",
  actions,
  bottomSheet,
  bottomNavigationBar,
  fab,
  isLoading = false,
  appBarColor,
  appBarItemColor,
  elevation,
}: BasePageProps) {
  const direction = useTextDirection();
  // A page fills the screen; in a sheet or dialog the frame takes the height its content needs, up to the sheet's.
  const routeKind = useRouteKind();
  const inModal = routeKind === "dialog" || routeKind === "sheet";
  const itemColor = appBarItemColor ?? "white";
  const trailing = actions !== undefined ? actions : showCart ? <PageCartAction color={itemColor} /> : null;

  return (
    <DirectionScope direction={direction}>
      <Box
        dir={direction}
        sx={{
          ...(inModal ? { flex: "1 1 auto", minHeight: 0 } : { height: "100dvh" }),
          display: "flex",
          flexDirection: "column",
          bgcolor: "background.paper",
          color: "text.primary",
        }}
      >
        {showAppBar && (
          <AppBar position="static" elevation={elevation} sx={{ bgcolor: appBarColor ?? "primary.main" }}>
            <Toolbar>
              {showLeadingAction && <BackButton onBackPressed={onBackPressed} />}
              <FittedTitle text={title} color={itemColor} />
              {trailing ?? UiSpacer.emptySpace()}
            </Toolbar>
          </AppBar>
        )}
        <Box
          sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}
        >
          {isLoading ? <LinearProgress aria-label="Loading" sx={{ height: 3 }} /> : UiSpacer.emptySpace()}
          <Box
            sx={{
              flex: "1 1 auto",
              minHeight: 0,
              overflow: "auto",
              display: "flex",
              flexDirection: "column",
            }}
          >
            {body}
          </Box>
          {fab && <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16 }}>{fab}</Box>}
        </Box>
        {bottomSheet}
        {bottomNavigationBar}
      </Box>
    </DirectionScope>
  );
}
