import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import { lazy, useEffect, useState } from "react";
import type { Subscription } from "rxjs";
import { log } from "../platform/log";
import { useNavigator } from "../platform/navigator";
import { LocalStorageService } from "../services/local_storage.service";

const CartPage = lazy(() =>
  import("../views/pages/cart/cart.page").then((module) => ({ default: module.CartPage })),
);

/** The number of lines of the stored cart, following every save. */
function useStoredCartCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let active = true;
    let subscription: Subscription | null = null;
    LocalStorageService.getPrefs().then(
      (prefs) => {
        if (!active) return;
        subscription = prefs.watch("total_cart_items").subscribe((value) => {
          if (typeof value === "number") setCount(value);
        });
      },
      (error: unknown) => log(`Cart count unavailable: ${String(error)}`),
    );
    return () => {
      active = false;
      subscription?.unsubscribe();
    };
  }, []);
  return count;
}

/** The app bar's cart icon with the number of cart lines; opens the cart page. */
export function PageCartAction({ color = "white" }: { color?: string }) {
  const navigator = useNavigator();
  const count = useStoredCartCount();
  return (
    <IconButton
      aria-label="Cart"
      onClick={() => void navigator.push({ settings: {}, kind: "page", build: () => <CartPage /> })}
      sx={{ marginInlineEnd: 1 }}
    >
      <Badge
        badgeContent={String(count)}
        showZero
        overlap="circular"
        slotProps={{
          badge: {
            sx: (theme) => ({
              ...theme.typography.body2,
              fontSize: 12,
              bgcolor: "background.paper",
              color: "text.primary",
            }),
          },
        }}
      >
        <ShoppingCartOutlined sx={{ fontSize: 30, color }} />
      </Badge>
    </IconButton>
  );
}
