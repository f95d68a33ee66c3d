// "User Links": the FACEIT and Steam logos, each opening the player's profile.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { User } from "../../../models/User.ts";
import { assetUrl } from "../../../toolkit/assets.ts";
import { argb, colors } from "../../../toolkit/colors.ts";
import { logger, unawaited } from "../../../core/log.ts";
import { openProfile } from "./profileLinks.ts";

const log = logger("profile-links");

/** Side of a logo in logical pixels. */
const LOGO_SIZE = 30;

/** A logo drawn in the accent colour: the picture's shape masks a filled square. */
function _buildUrlIcon(asset: string, label: string, action: () => Promise<void>) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => unawaited(log, "opening the profile failed", action)}
      focusRipple
      sx={{ p: 1, borderRadius: "50%" }}
    >
      <Box
        aria-hidden
        sx={{
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          backgroundColor: argb(colors.accent),
          mask,
          WebkitMask: mask,
        }}
      />
    </ButtonBase>
  );
}

export function UserLinks({ user }: { user: User }) {
  const OpenFaceItURL = () => openProfile(() => user.getFaceItURL);
  const OpenSteamURL = () => openProfile(() => user.getSteamURL);
  return (
    <>
      <Typography sx={{ textAlign: "center", mt: 3 }}>User Links</Typography>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", mt: 1 }}>
        {_buildUrlIcon("faceit_logo.svg", "FACEIT profile", OpenFaceItURL)}
        {_buildUrlIcon("steam.svg", "Steam profile", OpenSteamURL)}
      </Box>
    </>
  );
}
