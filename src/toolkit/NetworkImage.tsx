// A picture from an address in a box of fixed size: a progress indicator while it loads and an
// error icon when it cannot be loaded. The box never depends on the picture, so it lays out once.
import ErrorIcon from "@mui/icons-material/Error";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import { useState } from "react";
import type { CSSProperties } from "react";

type Size = number | string;

export interface NetworkImageProps {
  src: string;
  alt: string;
  fit?: "cover" | "fill";
  placeholder?: "linear" | "circular";
  width: Size;
  height: Size;
  /** Clips the box to a circle. */
  circle?: boolean;
  style?: CSSProperties;
}

type Status = "loading" | "loaded" | "failed";

const centred: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

// The spinner's diameter in px: 40, or half the box where the box is smaller.
function spinnerSize(width: Size, height: Size): number {
  const sides = [width, height].filter((side): side is number => typeof side === "number");
  return Math.min(40, ...sides.map((side) => side / 2));
}

/** A picture from `src` with a placeholder while it loads and an error icon on failure. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts from "loading" again.
  return <ImageBox key={props.src} {...props} />;
}

function ImageBox({
  src,
  alt,
  fit = "cover",
  placeholder = "circular",
  width,
  height,
  circle = false,
  style,
}: NetworkImageProps) {
  // An empty address can never load; the browser would not even report an error for it.
  const [status, setStatus] = useState<Status>(src === "" ? "failed" : "loading");
  // A decorative picture (alt "") keeps its placeholder and error icon out of the reading order.
  const label = (text: string) => (alt === "" ? { "aria-hidden": true } : { "aria-label": text });

  return (
    <div
      style={{
        position: "relative",
        flex: "none",
        width,
        height,
        overflow: "hidden",
        borderRadius: circle ? "50%" : undefined,
        ...style,
      }}
    >
      <img
        src={src === "" ? undefined : src}
        alt={alt}
        decoding="async"
        draggable={false}
        aria-hidden={status === "failed" || undefined}
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: fit,
          visibility: status === "loaded" ? "visible" : "hidden",
        }}
      />
      {status === "loading" && (
        <div style={centred}>
          {placeholder === "linear" ? (
            <LinearProgress {...label(`Loading ${alt}`)} sx={{ width: "100%", height: 2 }} />
          ) : (
            <CircularProgress {...label(`Loading ${alt}`)} size={spinnerSize(width, height)} />
          )}
        </div>
      )}
      {status === "failed" && (
        <div style={centred} role="img" {...label(`${alt} could not be loaded`)}>
          <ErrorIcon sx={{ color: "text.secondary" }} />
        </div>
      )}
    </div>
  );
}
