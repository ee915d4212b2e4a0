import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useRef, useState } from "react";
import { isWebUrl, urlScheme } from "../../../platform/launcher";
import { useNavigator, useRoute } from "../../../platform/navigator";
import { platform } from "../../../platform/registry";
import { openHomeScreen } from "../../../services/router.service";
import { mirroredInRtl } from "../../../widgets/text_direction";

/** How long a page may take before the page offers to open it in the browser. */
export const webPageLoadTimeoutMs = 12_000;

/** What the page does with its link: load it, show nothing (no scheme, such as "N/A"), or refuse it. */
export type WebViewController = { state: "load"; url: string } | { state: "empty" } | { state: "refused" };

export function getWebViewController(link: string): WebViewController {
  if (urlScheme(link) === null) return { state: "empty" };
  if (!isWebUrl(link)) return { state: "refused" };
  return { state: "load", url: new URL(link).toString() };
}

function FramedPage({ url }: { url: string }) {
  const WebView = platform.webView;
  const loaded = useRef(false);
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!loaded.current) setTimedOut(true);
    }, webPageLoadTimeoutMs);
    return () => clearTimeout(timer);
  }, []);

  const onLoad = useCallback(() => {
    loaded.current = true;
    setTimedOut(false);
  }, []);

  // A browser cannot always tell that a site refused to be framed, so the way out stays offered.
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WebView url={url} title="Web page" onLoad={onLoad} />
      </Box>
      <Box
        role={timedOut ? "alert" : undefined}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 2,
          py: 0.5,
          borderTop: 1,
          borderColor: "divider",
        }}
      >
        <Typography variant={timedOut ? "body2" : "caption"} sx={{ flex: 1 }}>
          {timedOut ? "The page did not load here." : "Page not showing?"}
        </Typography>
        <Button
          size="small"
          variant={timedOut ? "contained" : "text"}
          onClick={() => void platform.launcher.openUrl(url)}
        >
          Open in browser
        </Button>
      </Box>
    </>
  );
}

/** One link in the app: http and https pages load in a frame; other schemes are refused. */
export function CustomWebViewPage({ link }: { link: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = getWebViewController(link);

  const closeToHome = () => {
    navigator.removeRoute(route);
    void openHomeScreen(navigator);
  };

  return (
    <Box data-testid="web-view-page" sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={closeToHome}>
            <ArrowBack sx={(theme) => ({ color: "white", ...mirroredInRtl(theme) })} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {controller.state === "load" && <FramedPage key={controller.url} url={controller.url} />}
      {controller.state === "refused" && (
        <Typography role="alert" sx={{ p: 3, textAlign: "center" }}>
          This link cannot be opened in the app.
        </Typography>
      )}
    </Box>
  );
}

export default CustomWebViewPage;
