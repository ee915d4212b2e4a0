import Box from "@mui/material/Box";
import { createContext, type ReactNode, useContext, useEffect } from "react";
import { Deferred, DeferredComponent } from "../platform/deferred_view";
import { type RouteKind, useRoute } from "../platform/navigator";
import { UiSpacer } from "../utils/ui_spacer";
import { DirectionScope } from "./direction_scope";
import { useTextDirection } from "./text_direction";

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

// The splash shows neither an app bar nor a loading bar: both arrive after the first screen.
const pageAppBar = new DeferredComponent(() => import("./page_app_bar").then((module) => module.PageAppBar));
const loadingBar = new DeferredComponent(() =>
  import("@mui/material/LinearProgress").then((module) => module.default),
);

/** Fetches the parts of a page frame that the first screen does not show. */
export function preloadPageFrame(): Promise<unknown> {
  return Promise.all([pageAppBar.preload(), loadingBar.preload()]);
}

// Inside another frame's content (a tab of the home screen) a frame fills the space it is given.
const InsideFrame = createContext(false);

/** The kind of route the caller is shown in; null outside a navigator (a frame on its own). */
function useRouteKind(): RouteKind | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: called on every render; only its refusal outside a navigator is caught
    return useRoute().kind;
  } catch {
    return null;
  }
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
  const nested = useContext(InsideFrame);
  const itemColor = appBarItemColor ?? "white";
  useEffect(() => {
    void preloadPageFrame().catch(() => undefined);
  }, []);

  return (
    <DirectionScope direction={direction}>
      <Box
        dir={direction}
        sx={{
          ...(inModal
            ? { flex: "1 1 auto", minHeight: 0 }
            : nested
              ? { height: "100%", minHeight: 0 }
              : { height: "100dvh" }),
          display: "flex",
          flexDirection: "column",
          bgcolor: "background.paper",
          color: "text.primary",
        }}
      >
        {showAppBar && (
          <Deferred
            view={pageAppBar}
            props={{
              showLeadingAction,
              onBackPressed,
              showCart,
              title,
              actions,
              appBarColor,
              itemColor,
              elevation,
            }}
          />
        )}
        <Box
          sx={{
            // In a sheet or dialog the frame's height is its content's (up to the sheet's): a zero basis
            // would fold the content away; on a page the content takes what is left below the app bar.
            flex: inModal ? "1 1 auto" : "1 1 0",
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            position: "relative",
          }}
        >
          {isLoading ? (
            <Deferred view={loadingBar} props={{ "aria-label": "Loading", sx: { height: 3 } }} />
          ) : (
            UiSpacer.emptySpace()
          )}
          <Box
            sx={{
              flex: "1 1 auto",
              minHeight: 0,
              overflow: "auto",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <InsideFrame.Provider value={true}>{body}</InsideFrame.Provider>
          </Box>
          {fab && <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16 }}>{fab}</Box>}
        </Box>
        {bottomSheet}
        {bottomNavigationBar}
      </Box>
    </DirectionScope>
  );
}
