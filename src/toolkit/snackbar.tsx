// Short messages at the bottom of the screen, one at a time; where a banner ad can show, above
// it.
import Snackbar from "@mui/material/Snackbar";
import type { SnackbarCloseReason } from "@mui/material/Snackbar";
import { createContext, useCallback, useContext, useMemo, useState } from "react";
import type { ReactNode } from "react";

const SHOWN_MS = 4000;
// The banner is 50 px high, 10 px above the bottom edge; the message stands 10 px above it.
const BOTTOM_PX = 70;

export interface SnackbarApi {
  /** Shows `text`, replacing any message on screen. */
  showSnackbar(text: string): void;
  /** The text of the message on screen; null when none stands. */
  shownText: string | null;
}

const SnackbarContext = createContext<SnackbarApi | null>(null);

interface Message {
  id: number;
  text: string;
}

export interface SnackbarProviderProps {
  /** Whether a banner ad can show under the messages (it can unless told otherwise). */
  aboveBanner?: boolean;
  children?: ReactNode;
}

/** Holds the snack bar of the screens inside it. */
export function SnackbarProvider({ aboveBanner = true, children }: SnackbarProviderProps) {
  const [message, setMessage] = useState<Message | null>(null);
  const [open, setOpen] = useState(false);

  const showSnackbar = useCallback((text: string) => {
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text }));
    setOpen(true);
  }, []);
  const shownText = open && message !== null ? message.text : null;
  const api = useMemo(() => ({ showSnackbar, shownText }), [showSnackbar, shownText]);

  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the message standing.
    if (reason !== "clickaway") setOpen(false);
  };

  return (
    <SnackbarContext.Provider value={api}>
      {children}
      {message && (
        // A new key makes a new snack bar: the shown one is replaced and the 4 s start again.
        <Snackbar
          key={message.id}
          open={open}
          message={message.text}
          autoHideDuration={SHOWN_MS}
          onClose={onClose}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          sx={aboveBanner ? { bottom: { xs: BOTTOM_PX, sm: BOTTOM_PX } } : undefined}
        />
      )}
    </SnackbarContext.Provider>
  );
}

/** The app's snack bar; needs a SnackbarProvider above. */
export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (api === null) throw new Error("useSnackbar: no SnackbarProvider above this component");
  return api;
}
