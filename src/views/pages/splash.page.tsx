import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { handOverBootSplash } from "../../platform/boot_splash";
import { Deferred, DeferredComponent } from "../../platform/deferred_view";
import { log } from "../../platform/log";
import { useViewModel } from "../../platform/use_view_model";
import { AuthServices } from "../../services/auth.service";
import { LocalStorageService } from "../../services/local_storage.service";
import { preloadPageLoadFailure, preloadRoute } from "../../services/router.service";
import * as splash from "../../translations/splash.i18n";
import { SplashViewModel } from "../../view_models/splash.vm";
import { BasePage } from "../../widgets/base.page";

// Shown only when the start finds no connection, so it arrives after the first paint.
const tryAgainButton = new DeferredComponent(() =>
  import("@mui/material/Button").then((module) => module.default),
);

export function SplashPage() {
  const model = useViewModel(() => new SplashViewModel());
  const icon = useRef<HTMLImageElement>(null);

  // The page that index.html painted before any script ran hands over to this one once it has painted.
  useEffect(() => handOverBootSplash(icon.current), []);
  // The page the start-up opens next loads while it runs, and the offline state's button.
  useEffect(() => {
    tryAgainButton.preload().catch((error) => log(`Loading the splash's button failed ==> ${String(error)}`));
    preloadPageLoadFailure().catch((error) => log(`Loading the offline page failed ==> ${String(error)}`));
    void LocalStorageService.getPrefs().then(() => {
      const route = AuthServices.firstTimeOnApp() ? "welcome" : "home";
      preloadRoute(route).catch((error) => log(`Loading the page "${route}" failed ==> ${String(error)}`));
    });
  }, []);

  return (
    <BasePage
      body={
        <Box
          data-testid="splash-page"
          sx={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            bgcolor: "background.paper",
            color: "text.primary",
            // The safe area of a phone's notch and home bar.
            pt: "env(safe-area-inset-top)",
            pb: "env(safe-area-inset-bottom)",
            pl: "env(safe-area-inset-left)",
            pr: "env(safe-area-inset-right)",
          }}
        >
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Box
              component="img"
              ref={icon}
              src="/assets/images/app_icon.png"
              alt="App icon"
              sx={{ width: 64, height: 64, borderRadius: "7.5px", my: "12px" }}
            />
            <Typography variant="body2">{splash.i18n(model.message)}</Typography>
          </Box>
          <Box sx={{ flex: 1 }} />
          {model.offline && (
            <Box sx={{ m: 2 }}>
              <Deferred
                view={tryAgainButton}
                props={{
                  fullWidth: true,
                  variant: "contained",
                  onClick: () => void model.refreshPage(),
                  children: "Try again",
                }}
              />
            </Box>
          )}
        </Box>
      }
    />
  );
}
