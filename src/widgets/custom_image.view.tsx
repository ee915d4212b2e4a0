import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { imageCache } from "../platform/image_cache";
import { assetUrl } from "./asset_url";
import { BusyIndicator } from "./busy_indicator";

/** How the picture fills its box (the CSS object-fit values). */
export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export type CustomImageProps = {
  imageUrl: string;
  /** Pixels, or a CSS length such as "100%" (of a parent with a height). */
  height: number | string;
  /** The box's width; the full width of its parent when absent. */
  width?: number;
  boxFit?: BoxFit;
  /** The picture's text alternative; none (decorative) when absent. */
  alt?: string;
};

export const fallbackImage = "assets/images/no_image_dark.png";

type Shown = { url: string; src: string | null; loaded: boolean; failed: boolean };

/** A remote image through the image cache: a spinner while it loads, the fallback picture when it fails. */
export function CustomImage({ imageUrl, height, width, boxFit = "cover", alt = "" }: CustomImageProps) {
  const [shown, setShown] = useState<Shown>({ url: imageUrl, src: null, loaded: false, failed: false });
  const current = shown.url === imageUrl ? shown : { url: imageUrl, src: null, loaded: false, failed: false };

  useEffect(() => {
    const update = (change: Partial<Shown>) =>
      setShown((state) => ({
        ...(state.url === imageUrl ? state : { url: imageUrl, src: null, loaded: false, failed: false }),
        ...change,
      }));
    if (imageUrl.trim() === "") {
      update({ failed: true });
      return;
    }
    let active = true;
    let release = () => {};
    imageCache()
      .load(imageUrl)
      .then(
        (image) => {
          if (!active) return image.release();
          release = image.release;
          update({ src: image.src });
        },
        () => {
          if (active) update({ failed: true });
        },
      );
    return () => {
      active = false;
      release();
    };
  }, [imageUrl]);

  const fill = { position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" } as const;
  return (
    <Box
      sx={{
        position: "relative",
        overflow: "hidden",
        height: typeof height === "number" ? `${height}px` : height,
        width: width ? `${width}px` : "100%",
      }}
    >
      {current.failed ? (
        <Box component="img" src={assetUrl(fallbackImage)} alt={alt} sx={{ ...fill, objectFit: "cover" }} />
      ) : (
        <>
          {current.src !== null && (
            <Box
              component="img"
              src={current.src}
              alt={alt}
              onLoad={() =>
                setShown((state) => (state.url === imageUrl ? { ...state, loaded: true } : state))
              }
              onError={() =>
                setShown((state) => (state.url === imageUrl ? { ...state, failed: true } : state))
              }
              sx={{ ...fill, objectFit: boxFit, opacity: current.loaded ? 1 : 0 }}
            />
          )}
          {!current.loaded && (
            <Box sx={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <BusyIndicator />
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
