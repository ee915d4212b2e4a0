import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppNavigator, NavigatorHost } from "../platform/navigator";
import { resetTranslationLocale, setTranslationLocale } from "../translations/localization";
import { BasePage, preloadPageFrame } from "./base.page";
import { CustomTextFormField } from "./custom_text_form_field";
import { MenuItem } from "./menu_item";

beforeAll(() => preloadPageFrame());
afterEach(() => resetTranslationLocale());

/** A page frame in an app laid out right to left (an Arabic device), whatever the frame's own language. */
function renderInRtlApp() {
  const navigator = new AppNavigator((settings) => ({ settings, kind: "page", build: () => null }));
  render(
    <ThemeProvider theme={createTheme({ direction: "rtl" })}>
      <div dir="rtl">
        <NavigatorHost
          navigator={navigator}
          home={() => (
            <BasePage
              showAppBar
              showLeadingAction
              body={
                <>
                  <CustomTextFormField labelText="Email" />
                  <MenuItem title="Wallet" showDivider />
                </>
              }
            />
          )}
          systemBack={false}
        />
      </div>
    </ThemeProvider>,
  );
}

const transformOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).transform;
const label = () => getComputedStyle(document.querySelector("label") as Element);
const notch = () =>
  getComputedStyle(document.querySelector("fieldset.MuiOutlinedInput-notchedOutline") as Element);

describe("the page frame's direction", () => {
  it("English texts on a right-to-left device: arrows, label and notch are laid out left to right", () => {
    renderInRtlApp();
    expect(transformOf("ArrowBackIcon")).toBe("");
    expect(transformOf("ChevronRightIcon")).toBe("");
    expect(label().transformOrigin).toBe("top left");
    expect(label().left).toBe("0px");
    expect(notch().textAlign).toBe("left");
  });

  it("Arabic texts: arrows point the other way and MUI's label and notch are mirrored", async () => {
    renderInRtlApp();
    act(() => setTranslationLocale("ar"));
    expect(screen.getByTestId("ArrowBackIcon").closest("[dir]")?.getAttribute("dir")).toBe("rtl");
    expect(transformOf("ArrowBackIcon")).toBe("scaleX(-1)");
    expect(transformOf("ChevronRightIcon")).toBe("scaleX(-1)");
    // The mirroring styles load at their first use.
    await vi.waitFor(() => expect(label().transformOrigin).toBe("top right"));
    expect(label().right).toBe("0px");
    expect(notch().textAlign).toBe("right");

    act(() => setTranslationLocale("en"));
    expect(transformOf("ArrowBackIcon")).toBe("");
    expect(label().transformOrigin).toBe("top left");
  });
});
