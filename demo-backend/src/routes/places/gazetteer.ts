/** A place of the demo city that the place search, three-word address and map stand-ins know. */
export type GazetteerPlace = {
  /** The map service's numeric id; the place search's id is `demo-<id>`. */
  id: number;
  name: string;
  /** The address text, most precise part first. */
  address: string;
  latitude: number;
  longitude: number;
  /** Its three-word address, for some. */
  words?: string;
  /** The what3words "nearest place" text. */
  nearestPlace: string;
};

export const gazetteer: readonly GazetteerPlace[] = [
  {
    id: 101,
    name: "Accra Mall",
    address: "Spintex Road, Tetteh Quarshie, Accra, Ghana",
    latitude: 5.6221,
    longitude: -0.1736,
    words: "mango.harbour.drum",
    nearestPlace: "Accra, Greater Accra",
  },
  {
    id: 102,
    name: "Osu Oxford Street",
    address: "Oxford Street, Osu, Accra, Ghana",
    latitude: 5.556,
    longitude: -0.182,
    words: "kente.lantern.breeze",
    nearestPlace: "Osu, Greater Accra",
  },
  {
    id: 103,
    name: "Kotoka International Airport",
    address: "Liberation Road, Airport Residential Area, Accra, Ghana",
    latitude: 5.6052,
    longitude: -0.1668,
    nearestPlace: "Accra, Greater Accra",
  },
  {
    id: 104,
    name: "Makola Market",
    address: "Kojo Thompson Road, Makola, Accra, Ghana",
    latitude: 5.5497,
    longitude: -0.2107,
    words: "basket.pepper.morning",
    nearestPlace: "Accra, Greater Accra",
  },
  {
    id: 105,
    name: "Labadi Beach",
    address: "La Road, Labadi, Accra, Ghana",
    latitude: 5.56,
    longitude: -0.147,
    nearestPlace: "La, Greater Accra",
  },
  {
    id: 106,
    name: "University of Ghana",
    address: "University Avenue, Legon, Accra, Ghana",
    latitude: 5.6502,
    longitude: -0.1869,
    words: "library.palm.gently",
    nearestPlace: "Legon, Greater Accra",
  },
  {
    id: 107,
    name: "Independence Square",
    address: "Castle Road, Osu, Accra, Ghana",
    latitude: 5.5475,
    longitude: -0.1925,
    nearestPlace: "Osu, Greater Accra",
  },
  {
    id: 108,
    name: "East Legon Boundary Road",
    address: "Boundary Road, East Legon, Accra, Ghana",
    latitude: 5.635,
    longitude: -0.161,
    nearestPlace: "East Legon, Greater Accra",
  },
  {
    id: 109,
    name: "Kaneshie Market",
    address: "Winneba Road, Kaneshie, Accra, Ghana",
    latitude: 5.5667,
    longitude: -0.2333,
    nearestPlace: "Kaneshie, Greater Accra",
  },
  {
    id: 110,
    name: "Tema Community 1",
    address: "Harbour Road, Community 1, Tema, Ghana",
    latitude: 5.67,
    longitude: -0.017,
    nearestPlace: "Tema, Greater Accra",
  },
];

/** Places whose name or address holds every word of the text (any case), best match first. */
export function placesMatching(text: string): GazetteerPlace[] {
  const words = text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  const haystack = (place: GazetteerPlace) => `${place.name} ${place.address}`.toLowerCase();
  return gazetteer
    .filter((place) => words.every((word) => haystack(place).includes(word)))
    .sort(
      (a, b) =>
        Number(!a.name.toLowerCase().includes(words[0] ?? "")) -
        Number(!b.name.toLowerCase().includes(words[0] ?? "")),
    );
}

/** "demo-<id>" of the place search. */
export function googlePlaceId(place: GazetteerPlace): string {
  return `demo-${place.id}`;
}
