import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import { useEffect, useState } from "react";
import { errorText, log } from "../platform/log";
import { useNavigator } from "../platform/navigator";
import { CartServices } from "../services/cart.service";
import { openCartPage } from "../services/router.service";

/** The cart's line count: the stored count is forwarded into the shared count stream, which this shows. */
function useCartCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const shown = CartServices.cartItemsCountStream.subscribe(setCount);
    const forwarding = CartServices.totalCartItemsStream().subscribe({
      next: (value) => {
        if (value !== null) CartServices.cartItemsCountStream.next(value);
      },
      error: (error: unknown) => log(`Cart count unavailable: ${errorText(error)}`),
    });
    return () => {
      shown.unsubscribe();
      forwarding.unsubscribe();
    };
  }, []);
  return count;
}

/** The app bar's cart icon with the number of cart lines; opens the cart page. */
export function PageCartAction({ color = "white" }: { color?: string }) {
  const navigator = useNavigator();
  const count = useCartCount();
  return (
    <IconButton
      aria-label={`Cart ${count}`}
      onClick={() => void openCartPage(navigator)}
      sx={{ marginInlineEnd: 1 }}
    >
      <Badge
        badgeContent={String(count)}
        showZero
        // The count is shown as it is, never capped ("99+").
        max={Number.POSITIVE_INFINITY}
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
