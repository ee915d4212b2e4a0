import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppColor } from "./constants/app_colors";
import { AppStrings } from "./constants/app_strings";
import { BuildSettings } from "./constants/build_settings";
import { recordHooks } from "./models/record_hooks";
import { MyApp } from "./my_app";
import { configureBaato } from "./platform/baato";
import { firstPagePainted } from "./platform/boot_splash";
import { initializeFirebase } from "./platform/firebase";
import { log } from "./platform/log";
import { platform } from "./platform/registry";
import { AuthServices } from "./services/auth.service";
import { setTranslationLocale } from "./translations/localization";

async function main() {
  try {
    await initializeFirebase(BuildSettings.firebase);
  } catch (error) {
    log(`Firebase initialisation error ==> ${error instanceof Error ? error.message : String(error)}`);
    const status = document.querySelector("#boot-splash p");
    if (status) status.textContent = "The app could not start. Please try again later.";
    return;
  }
  if (BuildSettings.baatoBaseUrl) {
    void configureBaato({
      apiKey: BuildSettings.baatoApiKey,
      baseUrl: BuildSettings.baatoBaseUrl,
      appId: BuildSettings.appId,
    });
  }
  recordHooks.enableChat = () => AppStrings.enableChat;
  recordHooks.primaryColor = () => AppColor.colorEnv("primaryColor");
  // The preferences store is not open yet, so this is "en" at every start.
  setTranslationLocale(AuthServices.getLocale());
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void firstPagePainted
    .then(() => platform.appUpdate.register())
    .catch((error) => log(`Service worker error ==> ${error}`));
}

void main();
