import Box from "@mui/material/Box";
import { useState } from "react";
import { assetUrl } from "./asset_url";
import { BusyIndicator } from "./busy_indicator";

const userPicture = "assets/images/user.png";

/**
 * A customer's photo, square with rounded corners: a busy indicator while it loads, the user picture
 * when there is none or it cannot be loaded.
 */
export function UserPhoto({ url, size, alt }: { url: string | null; size: number; alt: string }) {
  const wanted = url && url.trim() !== "" ? url : null;
  const [state, setState] = useState<{ url: string | null; loaded: boolean; failed: boolean }>({
    url: wanted,
    loaded: false,
    failed: false,
  });
  const current = state.url === wanted ? state : { url: wanted, loaded: false, failed: false };
  const src = wanted && !current.failed ? wanted : assetUrl(userPicture);
  const loading = wanted !== null && !current.failed && !current.loaded;
  return (
    <Box
      sx={{
        position: "relative",
        width: size,
        height: size,
        flex: "0 0 auto",
        borderRadius: "10px",
        overflow: "hidden",
        bgcolor: "action.hover",
      }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        onLoad={() => setState({ ...current, loaded: true })}
        onError={() => setState({ ...current, failed: true })}
        sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block", opacity: loading ? 0 : 1 }}
      />
      {loading && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <BusyIndicator />
        </Box>
      )}
    </Box>
  );
}
