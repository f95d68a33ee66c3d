// One favourite player: avatar and nickname (a tap searches the player) and a heart that
// removes the favourite.
import Favorite from "@mui/icons-material/Favorite";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Favourite } from "../../models/Favourite.ts";
import { cssColors } from "../../toolkit/colors.ts";
import { assetUrl } from "../../toolkit/assets.ts";
import { NetworkImage } from "../../toolkit/NetworkImage.tsx";
import { avatarAddress } from "../shared/avatar.ts";

/**
 * Height of the tile's row in pixels; the card's vertical margin comes on top of it. The 50 pixel
 * avatar is centred in it, which leaves 15 above and 15 below.
 */
export const TILE_HEIGHT = 80;
const AVATAR_SIZE = 50;

export interface FavouriteTileProps {
  favourite: Favourite;
  /** Searches the favourite; absent when there is no nickname to search. */
  onSearch?: () => void;
  /**
   * Also called for a favourite without a nickname, which cannot be searched but can still be
   * removed.
   */
  onRemove: () => void;
  /** While another favourite change runs, the heart takes no taps. */
  removeDisabled: boolean;
}

/**
 * Shared by the plain box and the button, so a tile looks the same whether or not it can be
 * searched. The zero minimum width lets the row shrink below its text, so a long nickname is cut
 * short instead of pushing the heart out of the tile.
 */
const rowStyle = {
  flex: 1,
  minWidth: 0,
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-start",
  gap: 2,
  px: 2,
  textAlign: "start",
} as const;

export function FavouriteTile({
  favourite,
  onSearch,
  onRemove,
  removeDisabled,
}: FavouriteTileProps) {
  const { nickname, avatarUrl } = favourite;
  // Built once and placed in whichever wrapper is chosen below. The default picture stands in when
  // no address comes out of the stored one.
  const content: ReactNode = (
    <>
      <NetworkImage
        src={avatarAddress(avatarUrl) ?? assetUrl("default_avatar.png")}
        alt={nickname === null ? "Avatar" : `Avatar of ${nickname}`}
        fit="cover"
        placeholder="linear"
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        circle
      />
      <Typography noWrap sx={{ fontWeight: 700 }}>
        {nickname ?? ""}
      </Typography>
    </>
  );
  // The heart is a sibling of the search button, not its child: a tap on it does not also search
  // the player, and no button is nested in another.
  return (
    <Card
      elevation={0}
      sx={{ bgcolor: "transparent", backgroundImage: "none", my: 0.5 }}
      data-testid="favourite-tile"
    >
      <div style={{ display: "flex", alignItems: "center", height: TILE_HEIGHT }}>
        {onSearch === undefined ? (
          <Box sx={rowStyle}>{content}</Box>
        ) : (
          <ButtonBase sx={rowStyle} onClick={onSearch} aria-label={nickname ?? ""}>
            {content}
          </ButtonBase>
        )}
        <IconButton
          aria-label={
            nickname === null
              ? "Remove the favourite without a nickname"
              : `Remove ${nickname} from favourites`
          }
          disabled={removeDisabled}
          onClick={onRemove}
          sx={{ color: cssColors.accent, mr: 1 }}
        >
          <Favorite />
        </IconButton>
      </div>
    </Card>
  );
}
