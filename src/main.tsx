import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { wireApp } from "./app_wiring";
import { appFontFaces, MyApp } from "./my_app";
import { routeOpened } from "./platform/boot_splash";
import { loadFontFaces } from "./platform/font_faces";
import { errorText, log } from "./platform/log";
import { platform } from "./platform/registry";
import { AppService } from "./services/app.service";
import { AuthServices } from "./services/auth.service";
import { setTranslationLocale } from "./translations/localization";

async function main() {
  try {
    await wireApp();
  } catch (error) {
    log(`Firebase initialisation error ==> ${errorText(error)}`);
    const status = document.querySelector("#boot-splash p");
    if (status) status.textContent = "The app could not start. Please try again later.";
    return;
  }
  // The preferences store is not open yet, so this is "en" at every start.
  setTranslationLocale(AuthServices.getLocale());
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The font faces the first page did not use, and the offline copy (a few megabytes), are fetched
  // once the start has shown its first page, not beside the start-up's own requests.
  void routeOpened(AppService.navigatorKey)
    .then(() => {
      void loadFontFaces(appFontFaces);
      return platform.appUpdate.register();
    })
    .catch((error: unknown) => log(`Service worker error ==> ${errorText(error)}`));
}

void main();
