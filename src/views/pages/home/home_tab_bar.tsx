import Home from "@mui/icons-material/Home";
import Menu from "@mui/icons-material/Menu";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import * as home from "../../../translations/home.i18n";
import { homeTabs } from "../../../view_models/home.vm";
import { useAppColors } from "../../../widgets/use_app_colors";

const icons: Record<(typeof homeTabs)[number], ComponentType<SvgIconProps>> = {
  Home,
  Orders: ReceiptLong,
  Search,
  More: Menu,
};

/** The tab label in the current language. */
export function tabLabel(tab: (typeof homeTabs)[number]): string {
  switch (tab) {
    case "Home":
      return home.i18n("Home");
    case "Orders":
      return home.i18n("Orders");
    case "Search":
      return home.i18n("Search");
    case "More":
      return home.i18n("More");
  }
}

const easeInCubic = "cubic-bezier(0.55, 0.055, 0.675, 0.19)";

/** The home screen's bottom bar: the selected tab a pill with its label, the others their icon. */
export function HomeTabBar({
  selected,
  onTabChange,
}: {
  selected: number;
  onTabChange: (index: number) => void;
}) {
  const colors = useAppColors();
  return (
    <Box
      component="nav"
      sx={{
        bgcolor: "background.paper",
        boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.12)",
        px: 2,
        py: 1,
        pb: "calc(8px + env(safe-area-inset-bottom))",
        flexShrink: 0,
        zIndex: 1,
      }}
    >
      <Box role="tablist" sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        {homeTabs.map((tab, index) => {
          const Icon = icons[tab];
          const active = index === selected;
          const label = tabLabel(tab);
          return (
            <ButtonBase
              key={tab}
              role="tab"
              aria-selected={active}
              aria-label={label}
              onClick={() => onTabChange(index)}
              sx={{
                minWidth: 48,
                minHeight: 48,
                px: active ? 2 : 1.5,
                borderRadius: 24,
                gap: active ? 1 : 0,
                bgcolor: active ? colors.primaryColor : "transparent",
                color: active ? "#FFFFFF" : "text.primary",
                transition: `background-color 250ms ${easeInCubic}, padding 250ms ${easeInCubic}`,
              }}
            >
              <Icon fontSize="small" />
              <Box
                component="span"
                aria-hidden
                sx={{
                  maxWidth: active ? 120 : 0,
                  overflow: "hidden",
                  whiteSpace: "nowrap",
                  fontWeight: 700,
                  fontSize: 14,
                  transition: `max-width 250ms ${easeInCubic}`,
                }}
              >
                {label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
