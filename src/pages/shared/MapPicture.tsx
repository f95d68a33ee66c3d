// A map's bundled picture, cropped to fill its box; a neutral picture with the map's name where
// the app has none for that map.
import Box from "@mui/material/Box";
import { useState } from "react";
import { assetUrl } from "../../toolkit/assets.ts";
import { cssColors } from "../../toolkit/colors.ts";

export interface MapPictureProps {
  /** The map's name as the service reports it ("de_dust2"); null when it reported none. */
  map: string | null;
  width: number | string;
  height: number;
}

/** The picture of a map, or a neutral stand-in that shows its name. */
export function MapPicture({ map, width, height }: MapPictureProps) {
  const [failedMap, setFailedMap] = useState<string | null>(null);
  const name = map ?? "";
  const missing = map === null || map === "" || failedMap === map;

  if (missing) {
    return (
      <Box
        role="img"
        aria-label={name === "" ? "Map" : name}
        sx={{
          width,
          height,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          background: `linear-gradient(135deg, ${cssColors.mapPlaceholderLight} 0%, ${cssColors.mapPlaceholderDark} 100%)`,
          color: "rgba(255, 255, 255, 0.7)",
          fontWeight: 700,
          fontSize: 14,
          letterSpacing: 1,
          textTransform: "uppercase",
          textAlign: "center",
          px: 1,
          wordBreak: "break-word",
        }}
      >
        {name}
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={assetUrl("map_images", `${map}.jpg`)}
      alt={map}
      decoding="async"
      draggable={false}
      onError={() => setFailedMap(map)}
      sx={{ width, height, flexShrink: 0, objectFit: "cover", display: "block" }}
    />
  );
}
