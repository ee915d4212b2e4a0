import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import { onSurface } from "../constants/readable_color";

/** Five stars of size 14: filled (amber unless `color` is given) up to the rating, outlined after it. */
export function RatingStars({
  rating,
  color = "#FFC107",
  emptyColor,
}: {
  rating: number;
  color?: string;
  /** The outlined stars' colour; the text's when absent. */
  emptyColor?: string;
}) {
  const filled = Math.max(0, Math.min(5, Math.trunc(rating)));
  return (
    <Box role="img" aria-label={`Rating ${filled} of 5`} sx={{ display: "inline-flex" }}>
      {[1, 2, 3, 4, 5].map((position) =>
        position <= filled ? (
          <Star key={position} sx={{ fontSize: 14, color: onSurface(color, { large: true }) }} />
        ) : (
          <StarBorder key={position} sx={{ fontSize: 14, color: emptyColor }} />
        ),
      )}
    </Box>
  );
}
