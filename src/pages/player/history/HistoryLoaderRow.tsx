// The last row of the match list: a running load, the end of the history, or the button that
// loads the next page.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";

/** The row's height in px. */
export const LOADER_ROW_HEIGHT = 50;

export interface HistoryLoaderRowProps {
  isLoading: boolean;
  noMoreMatches: boolean;
  onLoadMore: () => void;
}

export function HistoryLoaderRow({ isLoading, noMoreMatches, onLoadMore }: HistoryLoaderRowProps) {
  const row = {
    height: LOADER_ROW_HEIGHT,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 1.5,
  } as const;
  if (isLoading) {
    return (
      <Box sx={row} role="status">
        <CircularProgress size={18} />
        <Typography>Loading...</Typography>
      </Box>
    );
  }
  if (noMoreMatches) {
    return (
      <Box sx={row}>
        <Typography>No more matches to retrieve...</Typography>
      </Box>
    );
  }
  return (
    <Box sx={row}>
      <Button
        variant="contained"
        fullWidth
        onClick={onLoadMore}
        sx={{ height: "100%", fontWeight: 700, textTransform: "none", fontSize: 16 }}
      >
        Load more...
      </Button>
    </Box>
  );
}
