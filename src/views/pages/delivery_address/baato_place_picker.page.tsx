import LocationOn from "@mui/icons-material/LocationOn";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputBase from "@mui/material/InputBase";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { BuildSettings } from "../../../constants/build_settings";
import { onSurface } from "../../../constants/readable_color";
import {
  type BaatoPlace,
  type BaatoSearchSuggestion,
  placeDetails,
  reverseGeocode,
  searchPlaces,
} from "../../../platform/baato_places";
import { errorText, log } from "../../../platform/log";
import { type MapController, type MapPoint, MapView } from "../../../platform/map_view";
import { useNavigator, useRoute } from "../../../platform/navigator";
import { BasePage } from "../../../widgets/base.page";

export type BaatoPlacePickerPageProps = {
  onPlaceSelected: (place: BaatoPlace) => void;
  initialPosition: MapPoint;
};

/** The pause in typing after which the text is searched. */
export const placeSearchPauseMs = 500;
const startZoom = 14;
const searchFocus = { lat: 27.7172, lon: 85.324 };

type Suggestions =
  { state: "hidden" } | { state: "loading" } | { state: "done"; found: BaatoSearchSuggestion[] };

/** A full page with the map: search or tap a place, see it marked, confirm it with "Choose". */
export default function BaatoPlacePickerPage({
  onPlaceSelected,
  initialPosition,
}: BaatoPlacePickerPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const mapController = useRef<MapController | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const [selectedPlace, setSelectedPlace] = useState<BaatoPlace | null>(null);
  const [query, setQuery] = useState("");
  const [suggestions, setSuggestions] = useState<Suggestions>({ state: "hidden" });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Grows with every search and pick; an answer of an older one is dropped.
  const generation = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      generation.current += 1;
    },
    [],
  );

  const select = (place: BaatoPlace) => {
    const controller = mapController.current;
    if (controller) {
      const centre = { latitude: place.centroid.lat, longitude: place.centroid.lon };
      controller.clearMarkers();
      controller.addMarker(centre);
      controller.animateCamera(centre);
    }
    setSelectedPlace(place);
  };

  const search = async (text: string) => {
    const current = ++generation.current;
    setSuggestions({ state: "loading" });
    let found: BaatoSearchSuggestion[] = [];
    try {
      found = await searchPlaces(text, 5, searchFocus);
    } catch (error) {
      log(`Error searching places: ${errorText(error)}`);
    }
    if (current === generation.current) setSuggestions({ state: "done", found });
  };

  const typed = (text: string) => {
    setQuery(text);
    if (timer.current) clearTimeout(timer.current);
    if (text === "") {
      generation.current += 1;
      setSuggestions({ state: "hidden" });
      return;
    }
    timer.current = setTimeout(() => void search(text), placeSearchPauseMs);
  };

  const suggestionPicked = async (suggestion: BaatoSearchSuggestion) => {
    const current = ++generation.current;
    setQuery(suggestion.name);
    setSuggestions({ state: "hidden" });
    log(`Selected place: ${suggestion.name}`);
    input.current?.blur();
    try {
      if (suggestion.placeId === null) throw new Error("The suggestion has no place id");
      const places = await placeDetails(suggestion.placeId);
      const first = places[0];
      if (current !== generation.current || !first) return;
      log(`Place details: ${first.name}`);
      select(first);
    } catch (error) {
      log(`Error fetching place details: ${errorText(error)}`);
    }
  };

  const tapped = async (point: MapPoint) => {
    try {
      const places = await reverseGeocode({ lat: point.latitude, lon: point.longitude }, 1, 50);
      const first = places[0];
      if (!first) {
        log("No place found for this location");
        return;
      }
      log(`location ${first.name}`);
      select(first);
    } catch (error) {
      log(`Reverse geocode failed: ${errorText(error)}`);
    }
  };

  const choose = () => {
    if (!selectedPlace) return;
    onPlaceSelected(selectedPlace);
    navigator.removeRoute(route);
  };

  return (
    <Box data-testid="place-picker-page">
      <BasePage
        showAppBar
        showLeadingAction
        title="Pick a Location"
        body={
          <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "hidden" }}>
            <MapView
              center={initialPosition}
              zoom={startZoom}
              tileUrl={BuildSettings.mapTileUrl}
              tileAttribution={BuildSettings.mapTileAttribution}
              label="Map"
              markerLabel="Picked place"
              onMapReady={(controller) => {
                mapController.current = controller;
              }}
              onTap={(point) => void tapped(point)}
            />
            <Box sx={{ position: "absolute", top: 12, insetInline: 12, zIndex: 1000 }}>
              <Paper
                elevation={4}
                sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, minHeight: 48 }}
              >
                <Search sx={{ color: "text.secondary" }} />
                <InputBase
                  inputRef={input}
                  value={query}
                  onChange={(event) => typed(event.target.value)}
                  placeholder="Search for a place"
                  inputProps={{ "aria-label": "Search for a place", enterKeyHint: "search" }}
                  sx={{ flex: "1 1 auto", minHeight: 44 }}
                />
              </Paper>
              {suggestions.state !== "hidden" && (
                <Paper elevation={4} sx={{ mt: 1, maxHeight: "50dvh", overflow: "auto" }}>
                  {suggestions.state === "loading" ? (
                    <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
                      <CircularProgress size={24} aria-label="Searching" />
                    </Box>
                  ) : suggestions.found.length === 0 ? (
                    <Typography sx={{ p: 2, textAlign: "center", color: "text.secondary" }}>
                      No places found
                    </Typography>
                  ) : (
                    <List disablePadding aria-label="Places">
                      {suggestions.found.map((suggestion, index) => (
                        <ListItemButton
                          // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may share an id
                          key={index}
                          divider={index < suggestions.found.length - 1}
                          onClick={() => void suggestionPicked(suggestion)}
                          sx={{ gap: 1.5, alignItems: "center", minHeight: 56 }}
                        >
                          {suggestion.radialDistanceInKm > 0.01 && (
                            <Box
                              sx={{
                                display: "flex",
                                flexDirection: "column",
                                alignItems: "center",
                                width: 64,
                                flexShrink: 0,
                              }}
                            >
                              <LocationOn sx={{ color: onSurface("#E53935", { large: true }) }} />
                              <Typography variant="caption" noWrap dir="ltr">
                                {`${suggestion.radialDistanceInKm.toFixed(2)} km`}
                              </Typography>
                            </Box>
                          )}
                          <Box sx={{ minWidth: 0 }}>
                            <Typography sx={{ fontWeight: 700 }} noWrap>
                              {suggestion.name}
                            </Typography>
                            <Typography
                              variant="body2"
                              sx={{
                                color: "text.secondary",
                                display: "-webkit-box",
                                WebkitLineClamp: 2,
                                WebkitBoxOrient: "vertical",
                                overflow: "hidden",
                              }}
                            >
                              {suggestion.address}
                            </Typography>
                          </Box>
                        </ListItemButton>
                      ))}
                    </List>
                  )}
                </Paper>
              )}
            </Box>
            {selectedPlace && (
              <Paper
                elevation={8}
                data-testid="selected-place"
                sx={{
                  position: "absolute",
                  bottom: 0,
                  insetInline: 0,
                  zIndex: 1000,
                  p: 2,
                  pb: "calc(16px + env(safe-area-inset-bottom))",
                  borderTopLeftRadius: 16,
                  borderTopRightRadius: 16,
                }}
              >
                <Typography sx={{ fontWeight: 700 }}>{selectedPlace.name}</Typography>
                <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mt: 0.5 }}>
                  <Typography
                    variant="body2"
                    noWrap
                    sx={{ flex: "1 1 auto", minWidth: 0, color: "text.secondary" }}
                  >
                    {selectedPlace.address}
                  </Typography>
                  <Button
                    variant="contained"
                    onClick={choose}
                    sx={{ minHeight: 44, flexShrink: 0, textTransform: "none" }}
                  >
                    Choose
                  </Button>
                </Box>
              </Paper>
            )}
          </Box>
        }
      />
    </Box>
  );
}
