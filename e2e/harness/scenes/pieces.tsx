/** Network images, show-up blocks and a snack bar in the app's theme. */
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { NetworkImage } from "../../../src/toolkit/NetworkImage.tsx";
import { ShowUp } from "../../../src/toolkit/ShowUp.tsx";
import { SnackbarProvider, useSnackbar } from "../../../src/toolkit/snackbar.tsx";
import { kestrelTheme } from "../../../src/toolkit/theme.ts";

/**
 * Puts the toolkit's display pieces on one page, inside the theme and the snack bar provider they
 * draw on. The good picture is embedded as a data address and needs no server, while two other
 * images point to paths on the server to show the missing and the loading state. Encoding is
 * required: a bare "#" in the colours would start a fragment and cut the picture short. Its 2:1
 * shape matches neither the 80 by 80 nor the 150 by 80 box, so the fit modes can be told apart.
 */
const picture =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100">' +
      '<rect width="200" height="100" fill="#446"/><circle cx="100" cy="50" r="40" fill="#fa0"/></svg>',
  );

/**
 * A component of its own because useSnackbar has to be called below SnackbarProvider, which Scene
 * itself renders.
 */
function SnackButton() {
  const { showSnackbar } = useSnackbar();
  return (
    <Button variant="contained" onClick={() => showSnackbar("Saved to favourites")}>
      Show message
    </Button>
  );
}

export function Scene() {
  // The three delayed blocks start 80 ms apart and run for 500 ms each, so they overlap: the last
  // starts at 160 ms, while the first is still appearing.
  return (
    <ThemeProvider theme={kestrelTheme}>
      <CssBaseline />
      <SnackbarProvider>
        <div style={{ display: "grid", gap: 16, padding: 16 }}>
          <ShowUp duration={500}>
            <Typography variant="h5" sx={{ fontWeight: 700 }}>
              Kestrel pieces
            </Typography>
          </ShowUp>
          <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
            <NetworkImage
              src="/assets/missing.png"
              alt="Missing avatar"
              width={80}
              height={80}
              circle
            />
            <NetworkImage src={picture} alt="Avatar" width={80} height={80} circle fit="fill" />
            <NetworkImage src={picture} alt="Cover" width={150} height={80} fit="cover" />
          </div>
          <NetworkImage
            src="/slow-picture.png"
            alt="Slow cover"
            width="100%"
            height={60}
            placeholder="linear"
          />
          {[0, 80, 160].map((delay) => (
            <ShowUp key={delay} delay={delay} duration={500}>
              <Typography>Block shown after {delay} ms</Typography>
            </ShowUp>
          ))}
          <SnackButton />
        </div>
      </SnackbarProvider>
    </ThemeProvider>
  );
}
