// The lifetime block: six statistics rows, the favourite toggle and the profile links.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { logger, unawaited } from "../../../core/log.ts";
import type { User } from "../../../models/User.ts";
import { lifetimeRows } from "./detailsLayout.ts";
import { FavouriteButton } from "./FavouriteButton.tsx";
import { useFavouriteToggle } from "./useFavouriteToggle.ts";
import { UserLinks } from "./UserLinks.tsx";

/** Room below the links for the banner and its offset from the bottom edge. */
const BANNER_ROOM = 60;

const log = logger("favourite-toggle");

/** One row: the value in bold on a fifth of the width, the label on the rest. */
function stat(value: string, label: string) {
  return (
    <Box key={label} role="row" sx={{ display: "flex", py: 0.75 }}>
      <Typography role="cell" sx={{ flex: 1, fontWeight: 700 }}>
        {value}
      </Typography>
      <Typography role="cell" sx={{ flex: 4, textAlign: "left" }}>
        {label}
      </Typography>
    </Box>
  );
}

export function LifetimeBlock({ user }: { user: User }) {
  const { isFavourite, busy, ToggleFavourite } = useFavouriteToggle(user);
  return (
    <Box>
      <Box role="table" aria-label="Lifetime statistics">
        {lifetimeRows(user.getCsgoDetails).map(({ value, label }) => stat(value, label))}
      </Box>
      <Box sx={{ mt: 3 }}>
        <FavouriteButton
          isFavourite={isFavourite}
          busy={busy}
          disabled={user.nickname === null}
          onToggle={() => unawaited(log, "changing the favourite failed", ToggleFavourite)}
        />
      </Box>
      <UserLinks user={user} />
      <Box sx={{ height: BANNER_ROOM }} />
    </Box>
  );
}
