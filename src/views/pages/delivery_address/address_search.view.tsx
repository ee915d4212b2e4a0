import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Paper from "@mui/material/Paper";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { showToast } from "../../../platform/alerts";
import { log } from "../../../platform/log";
import { useNavigator, useRoute } from "../../../platform/navigator";
import type { PlacePrediction } from "../../../platform/place_search";
import type { AddressSearchViewProps } from "../../../services/router.service";
import * as newDeliveryAddress from "../../../translations/delivery_address/new_delivery_address.i18n";
import { useTranslationLocale } from "../../../translations/localization";
import { BusyIndicator } from "../../../widgets/busy_indicator";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import { useTextDirection } from "../../../widgets/text_direction";

/** The pause in typing after which the text is searched. */
export const searchPauseMs = 800;

function failed(error: unknown): void {
  showToast({ msg: error instanceof Error ? error.message : "Something went wrong" });
}

/**
 * The place search sheet of the address forms: predictions as the customer types (one request per
 * pause, answers overtaken by a newer text dropped), a picked one with its coordinates to `onPrediction`.
 */
export default function AddressSearchView({ viewModel, onPrediction, onPickOnMap }: AddressSearchViewProps) {
  useTranslationLocale();
  const direction = useTextDirection();
  const navigator = useNavigator();
  const route = useRoute();
  const controller = viewModel.placeSearchController;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [client] = useState(() => viewModel.placeSearchClient());
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [isLoading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastText = useRef(controller.text);
  // Grows with every search and pick; an answer of an older one is dropped.
  const generation = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      generation.current += 1;
    },
    [],
  );

  const search = async (typed: string) => {
    const current = ++generation.current;
    if (typed === "") {
      setPredictions([]);
      return;
    }
    try {
      const found = await client.autocomplete(typed);
      if (current === generation.current) setPredictions(found);
    } catch (error) {
      if (current === generation.current) failed(error);
    }
  };

  const changed = (typed: string) => {
    if (typed === lastText.current) return;
    lastText.current = typed;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void search(typed), searchPauseMs);
  };

  const picked = async (prediction: PlacePrediction) => {
    const current = ++generation.current;
    if (timer.current) clearTimeout(timer.current);
    controller.text = prediction.description ?? "N/A";
    lastText.current = controller.text;
    setPredictions([]);
    setLoading(true);
    try {
      if (prediction.placeId === null) throw new Error("Something went wrong");
      const location = await client.details(prediction.placeId);
      if (current !== generation.current) return;
      prediction.lat = location.lat;
      prediction.lng = location.lng;
    } catch (error) {
      if (current === generation.current) {
        setLoading(false);
        failed(error);
      }
      return;
    }
    setLoading(false);
    navigator.removeRoute(route);
    onPrediction(prediction);
    controller.clear();
  };

  const pickOnMap = () => {
    log("done");
    navigator.removeRoute(route);
    onPickOnMap();
  };

  const shown = text.trim() !== "" && predictions.length > 0;
  return (
    <Box
      dir={direction}
      data-testid="address-search-sheet"
      sx={{ height: "90dvh", display: "flex", flexDirection: "column", p: 2.5, gap: 2 }}
    >
      <Box sx={{ position: "relative" }}>
        <CustomTextFormField
          labelText={newDeliveryAddress.i18n("Enter your address...")}
          hintText={newDeliveryAddress.i18n("Enter your address...")}
          textEditingController={controller}
          prefixIcon={<Search />}
          textInputAction="search"
          maxLines={1}
          onChanged={changed}
        />
        {shown && (
          <Paper
            elevation={6}
            sx={{
              position: "absolute",
              insetInline: 0,
              top: "100%",
              mt: 0.5,
              zIndex: 2,
              maxHeight: "55dvh",
              overflow: "auto",
            }}
          >
            <List disablePadding aria-label={newDeliveryAddress.i18n("Enter your address...")}>
              {predictions.map((prediction, index) => (
                <ListItemButton
                  // biome-ignore lint/suspicious/noArrayIndexKey: predictions have no unique key of their own
                  key={index}
                  divider={index < predictions.length - 1}
                  onClick={() => void picked(prediction)}
                  sx={{ minHeight: 48, py: 1.25 }}
                >
                  {prediction.description ?? "N/A"}
                </ListItemButton>
              ))}
            </List>
          </Paper>
        )}
      </Box>
      {isLoading && (
        <Box sx={{ display: "flex", justifyContent: "center" }} role="progressbar" aria-label="Loading">
          <BusyIndicator />
        </Box>
      )}
      <Box sx={{ flex: "1 1 auto" }} />
      <Button variant="contained" onClick={pickOnMap} sx={{ minHeight: 48, textTransform: "none" }}>
        {newDeliveryAddress.i18n("Pick On Map")}
      </Button>
    </Box>
  );
}
