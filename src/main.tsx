import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import { AuthServices } from "./services/auth.service";
import { setTranslationLocale } from "./translations/localization";

function main() {
  // The preferences store is not open yet, so this is "en" at every start.
  setTranslationLocale(AuthServices.getLocale());
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
