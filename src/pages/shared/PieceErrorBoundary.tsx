// One piece of a screen (a card, a block) that fails while it draws is left empty, with a line
// on the diagnostic output; the rest of the screen goes on working.
import { Component } from "react";
import type { ErrorInfo, ReactNode } from "react";
import { logger } from "../../core/log.ts";

const log = logger("screen-piece");

interface Props {
  /** Names the piece in the diagnostic line, e.g. "the card of match 1-abc". */
  piece: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class PieceErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`${this.props.piece} cannot be shown${info.componentStack ?? ""}`, error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
