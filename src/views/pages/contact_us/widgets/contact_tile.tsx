import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";

const accentDisc = "#DCF5E3";
const accentIcon = "#1B7F3A";

/** A contact card: only its round icon responds to a tap. */
export function ContactTile({
  icon: Icon,
  title,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  title: string;
  onTap: () => void;
}) {
  return (
    <Paper variant="outlined" sx={{ flex: "1 1 0", minWidth: 0, py: 1.5, px: 0.5, borderRadius: 2 }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.75 }}>
        <IconButton
          aria-label={title}
          onClick={onTap}
          sx={{
            width: 48,
            height: 48,
            bgcolor: accentDisc,
            color: accentIcon,
            "&:hover": { bgcolor: accentDisc },
          }}
        >
          <Icon />
        </IconButton>
        <Typography sx={{ fontSize: 13, textAlign: "center" }}>{title}</Typography>
      </Box>
    </Paper>
  );
}
