import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { isJsonMap } from "./platform/json_map";
import { useNavigator } from "./platform/navigator";
import { useViewModel } from "./platform/use_view_model";
import { AuthRequest } from "./requests/auth.request";
import { OrderRequest } from "./requests/order.request";
import { AppService } from "./services/app.service";
import { AuthServices } from "./services/auth.service";
import { LocationService } from "./services/location.service";
import { openRoute, type RouteName } from "./services/router.service";
import { setTranslationLocale } from "./translations/localization";
import { MyBaseViewModel } from "./view_models/base.view_model";
import { BasePage } from "./widgets/base.page";

/**
 * Hooks for the browser journeys, built in only with VITE_JOURNEY_HARNESS=1 (never in a release):
 * sign in through the request classes and the stored session, open a route (an order's tracking page
 * with its fetched order), change the locale, and a stand-in of the landing pages' delivery-location
 * header.
 */
export type JourneyHarness = {
  signIn(email: string, password: string): Promise<void>;
  open(name: RouteName): void;
  /** Fetches the signed-in customer's order and opens its tracking page. */
  openOrderTracking(orderId: number): Promise<void>;
  openLocationHeader(): void;
  setLocale(code: string): void;
};

class LocationHeaderViewModel extends MyBaseViewModel {}

function LocationHeaderPage() {
  const navigator = useNavigator();
  const model = useViewModel(() => {
    const created = new LocationHeaderViewModel();
    created.viewContext = navigator;
    return created;
  });
  const [line, setLine] = useState(LocationService.currentLocationAddress?.addressLine ?? "");
  useEffect(() => {
    const subscription = LocationService.currentAddressSubject.subscribe((address) =>
      setLine(address.addressLine ?? ""),
    );
    return () => subscription.unsubscribe();
  }, []);
  return (
    <BasePage
      showAppBar
      title="Journey harness"
      body={
        <Box sx={{ p: 2.5 }}>
          <Typography variant="caption">Delivery Location</Typography>
          <Typography data-testid="current-location">{line}</Typography>
          <Button
            variant="outlined"
            sx={{ mt: 2, minHeight: 44 }}
            onClick={() => model.pickDeliveryAddress()}
          >
            Change delivery location
          </Button>
        </Box>
      }
    />
  );
}

const harness: JourneyHarness = {
  async signIn(email, password) {
    const response = await new AuthRequest().loginRequest(email, password);
    const body = response.checked().bodyMap;
    if (typeof body.token !== "string" || !isJsonMap(body.user)) throw new Error("No session in the answer");
    await AuthServices.setAuthBearerToken(body.token);
    await AuthServices.saveUser(body.user);
    await AuthServices.isAuthenticated();
  },
  open(name) {
    void openRoute(AppService.navigatorKey, name as "delivery_addresses");
  },
  async openOrderTracking(orderId) {
    const order = await new OrderRequest().getOrderDetails(orderId);
    void openRoute(AppService.navigatorKey, "order_tracking", order);
  },
  openLocationHeader() {
    void AppService.navigatorKey.push({ settings: {}, kind: "page", build: () => <LocationHeaderPage /> });
  },
  setLocale(code) {
    setTranslationLocale(code);
  },
};

(globalThis as { journeyHarness?: JourneyHarness }).journeyHarness = harness;
