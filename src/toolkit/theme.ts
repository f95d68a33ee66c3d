// The app's dark theme: deep orange on a near-black background, text in the typeface Play.
import "@fontsource/play/400.css";
import "@fontsource/play/700.css";
import { deepOrange } from "@mui/material/colors";
import { createTheme } from "@mui/material/styles";
import { cssColors } from "./colors.ts";

export const kestrelTheme = createTheme({
  palette: {
    mode: "dark",
    primary: deepOrange,
    secondary: { main: deepOrange.A200 },
    background: { default: cssColors.background, paper: cssColors.background },
    text: { primary: cssColors.white },
  },
  typography: {
    fontFamily: '"Play", "Roboto", "Helvetica", "Arial", sans-serif',
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // As in a phone app, the screens' texts (headings, labels, buttons, figures) are not
        // selectable: a double tap, also on a disabled button, selects nothing. What the user
        // types stays selectable, to copy or correct it.
        body: { userSelect: "none", WebkitUserSelect: "none", WebkitTouchCallout: "none" },
        "input, textarea, [contenteditable='true']": {
          userSelect: "text",
          WebkitUserSelect: "text",
        },
      },
    },
  },
});
