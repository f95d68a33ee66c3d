// A picture from an address in a box of fixed size: a progress indicator while it loads and an
// error icon when it cannot be loaded. The box never depends on the picture, so it lays out once.
// On phones the picture comes through the device's picture cache. Elsewhere it is asked for
// with CORS, so that the service worker can keep it at its true size, and loaded plainly where
// the host refuses CORS.
import ErrorIcon from "@mui/icons-material/Error";
import CircularProgress from "@mui/material/CircularProgress";
import { lazy, Suspense, useEffect, useState } from "react";
import type { CSSProperties } from "react";
import { platform } from "../platform/index.ts";
import type { PictureCachePort, PictureSource } from "../platform/ports.ts";

// Only covers use the bar, and none stands on the first screen: it loads when first drawn.
const LinearProgress = lazy(() => import("@mui/material/LinearProgress"));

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

/** One way to load the picture: an address, asked for with CORS or plainly. */
interface Load {
  src: string;
  cors: boolean;
}

// The loads to try in turn; the error icon shows when the last one fails.
function loadsFor(source: PictureSource, address: string): readonly Load[] {
  const plain = { src: address, cors: false };
  if (source.kind === "file") return [{ src: source.url, cors: false }, plain];
  return source.kind === "address" ? [plain] : [];
}

function firstLoads(src: string, cache: PictureCachePort | null): readonly Load[] | null {
  if (src === "") return []; // can never load; the browser would not even report an error
  if (cache !== null) return null; // the cache answers first
  return [
    { src, cors: true },
    { src, cors: false },
  ];
}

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
  const cache = platform().pictureCache;
  const [loads, setLoads] = useState(() => firstLoads(src, cache));
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const current = loads?.[attempt];
  const status: Status = loaded ? "loaded" : loads !== null && !current ? "failed" : "loading";

  useEffect(() => {
    if (loads !== null || cache === null) return;
    let mounted = true;
    cache
      .source(src)
      .catch((): PictureSource => ({ kind: "address" }))
      .then((source) => mounted && setLoads(loadsFor(source, src)));
    return () => {
      mounted = false;
    };
  }, [cache, loads, src]);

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
        // A new element for each load, so that a change of CORS mode loads the picture again.
        key={attempt}
        src={current?.src}
        crossOrigin={current?.cors ? "anonymous" : undefined}
        alt={alt}
        decoding="async"
        draggable={false}
        aria-hidden={status === "failed" || undefined}
        onLoad={() => setLoaded(true)}
        onError={() => setAttempt(attempt + 1)}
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
            <Suspense fallback={null}>
              <LinearProgress {...label(`Loading ${alt}`)} sx={{ width: "100%", height: 2 }} />
            </Suspense>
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
