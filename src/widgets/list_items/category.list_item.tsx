import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Category } from "../../models/category";
import { CustomImage } from "../custom_image.view";

/** A category's tile: its photo on a card, its name under it; a tap hands the category on. */
export function CategoryListItem({
  category,
  onPressed,
}: {
  category: Category;
  onPressed: (category: Category) => void;
}) {
  const name = category.name ?? "N/A";
  return (
    <ButtonBase
      aria-label={name}
      onClick={() => onPressed(category)}
      sx={{
        width: "100%",
        height: "100%",
        minHeight: 44,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "6px",
        borderRadius: 1,
      }}
    >
      <Paper elevation={1} sx={{ p: "4px", borderRadius: 1 }}>
        <CustomImage imageUrl={category.photo ?? "N/A"} width={56} height={56} boxFit="fill" />
      </Paper>
      <Typography
        variant="body2"
        aria-hidden
        sx={{
          maxWidth: "100%",
          px: "2px",
          fontWeight: 500,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </Typography>
    </ButtonBase>
  );
}

/** The width of a tile in a row of categories. */
export const categoryTileWidth = 88;

/** Keeps a row tile's width fixed. */
export function CategoryRowTile({ children }: { children: ReactNode }) {
  return <Box sx={{ width: categoryTileWidth, height: "100%" }}>{children}</Box>;
}
