// A screen that fails while it renders shows a plain message under the app bar, whose back arrow
// still leads to the screen below, instead of leaving a blank page.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Component } from "react";
import type { ErrorInfo, ReactNode } from "react";
import { logger } from "../../core/log.ts";
import { MainAppBar } from "./MainAppBar.tsx";

const log = logger("screen");

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export const SCREEN_FAILED_TEXT = "Something went wrong and this screen cannot be shown.";

/** Wraps one route's screen. */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error("rendering failed", error);
    if (info.componentStack) log.info(`the failed screen's components:${info.componentStack}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
        <MainAppBar />
        <Box component="main" sx={{ p: 3 }}>
          <Typography role="alert">{SCREEN_FAILED_TEXT}</Typography>
        </Box>
      </Box>
    );
  }
}
