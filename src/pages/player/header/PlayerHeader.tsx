// The player screen's header: the cover behind, the avatar and (away from the details page) the
// nickname in front. Sizes follow the page position; most of them ease towards each new target.
import Box from "@mui/material/Box";
import type { User } from "../../../models/User.ts";
import { assetUrl } from "../../../toolkit/assets.ts";
import { NetworkImage } from "../../../toolkit/NetworkImage.tsx";
import { avatarAddress, coverAddress } from "../../shared/avatar.ts";
import {
  COVER_AND_AVATAR_MS,
  EASE_OUT_CUBIC,
  HEADER_HEIGHT_MS,
  headerValues,
  NICKNAME_FADE_MS,
} from "./headerLayout.ts";

const fill = { position: "absolute", inset: 0 } as const;

/** The avatar picture, or the default one for a player without an avatar. */
export function Avatar({ url, size }: { url: string | null; size: number | string }) {
  const address = avatarAddress(url);
  if (address === null) {
    return (
      <img
        src={assetUrl("default_avatar.png")}
        alt="Avatar"
        width={typeof size === "number" ? size : undefined}
        style={{
          width: size,
          height: size,
          objectFit: "fill",
          borderRadius: "50%",
          display: "block",
        }}
      />
    );
  }
  return (
    <NetworkImage
      src={address}
      alt="Avatar"
      fit="fill"
      placeholder="circular"
      width={size}
      height={size}
      circle
    />
  );
}

export function PlayerHeader({ user, page }: { user: User; page: number }) {
  const v = headerValues(page);
  const cover = coverAddress(user.coverImgLink);
  const ease = (property: string, ms: number) => `${property} ${ms}ms ${EASE_OUT_CUBIC}`;
  return (
    <Box
      component="header"
      data-testid="player-header"
      sx={{
        position: "relative",
        flex: "none",
        overflow: "hidden",
        transition: ease("height", HEADER_HEIGHT_MS),
      }}
      // Values that change on every frame of a swipe go inline, not into a new style class.
      style={{ height: v.height }}
    >
      <Box
        data-testid="player-cover"
        sx={{ ...fill, transition: ease("opacity", COVER_AND_AVATAR_MS) }}
        style={{ opacity: v.coverOpacity }}
      >
        {cover !== null && (
          <NetworkImage
            src={cover}
            alt=""
            fit="cover"
            placeholder="linear"
            width="100%"
            height="100%"
          />
        )}
      </Box>
      <Box sx={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Box
          data-testid="player-avatar"
          sx={{
            flex: "none",
            borderRadius: "50%",
            overflow: "hidden",
            // A disc and ring of its own, hidden under the picture: while it loads or when it
            // fails, the circle still shows where the avatar stands, apart from the cover.
            bgcolor: "grey.800",
            boxShadow: (theme) => `inset 0 0 0 2px ${theme.palette.grey[600]}`,
            transition: `${ease("width", COVER_AND_AVATAR_MS)}, ${ease("height", COVER_AND_AVATAR_MS)}`,
          }}
          style={{ width: v.avatarSize, height: v.avatarSize }}
        >
          <Avatar url={user.avatarImgLink} size="100%" />
        </Box>
        <Box
          data-testid="player-header-nickname"
          aria-hidden={v.nicknameOpacity === 0}
          sx={{
            flex: "none",
            transition: `opacity ${NICKNAME_FADE_MS}ms linear`,
            fontWeight: 700,
            fontSize: 20,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
          style={{
            marginLeft: v.nicknameMargin,
            width: v.nicknameWidth,
            opacity: v.nicknameOpacity,
          }}
        >
          {user.nickname ?? ""}
        </Box>
      </Box>
    </Box>
  );
}
