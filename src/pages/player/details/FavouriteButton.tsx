// The favourite toggle: a heart and "Favourite" or "Unfavourite" in the accent colour.
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { argb, colors } from "../../../toolkit/colors.ts";

export interface FavouriteButtonProps {
  readonly isFavourite: boolean;
  readonly busy: boolean;
  readonly disabled?: boolean;
  readonly onToggle: () => void;
}

export function FavouriteButton({ isFavourite, busy, disabled, onToggle }: FavouriteButtonProps) {
  const Heart = isFavourite ? Favorite : FavoriteBorder;
  return (
    <ButtonBase
      onClick={onToggle}
      disabled={disabled}
      focusRipple
      // The text names the action, so no pressed state on top of it (it would read "Unfavourite,
      // pressed").
      aria-busy={busy}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        mx: "auto",
        px: 2,
        py: 1,
        borderRadius: 1,
        color: argb(colors.accent),
      }}
    >
      <Heart aria-hidden />
      <Typography component="span" sx={{ color: "inherit" }}>
        {isFavourite ? "Unfavourite" : "Favourite"}
      </Typography>
    </ButtonBase>
  );
}
