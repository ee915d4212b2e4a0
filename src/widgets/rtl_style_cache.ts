import createCache from "@emotion/cache";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { prefixer } from "stylis";

/** Styles written left to right, mirrored (left and right swapped) as they are inserted. */
export const rtlStyleCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });
