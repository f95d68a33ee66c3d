// The top of the home screen: the logo, the search field and the Search button.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Input from "@mui/material/Input";
import { assetUrl } from "../../toolkit/assets.ts";

const SEARCH_BUTTON_HEIGHT = 45;
const LOGO_SIZE = 200;

function _buildImage() {
  return (
    <Box
      component="img"
      // The first screen's largest paint: drawn for 2x and 3x screens, preloaded by index.html.
      src={assetUrl("KR_ICON.png")}
      srcSet={`${assetUrl("KR_ICON.png")} 2x, ${assetUrl("KR_ICON-3x.png")} 3x`}
      fetchPriority="high"
      alt="Kestrel"
      sx={{ width: LOGO_SIZE, height: LOGO_SIZE, objectFit: "contain", my: 3 }}
    />
  );
}

export interface SearchFormProps {
  searchText: string;
  onSearchTextChange(text: string): void;
  searchEnabled: boolean;
  onSearch(): void;
}

export function SearchForm({
  searchText,
  onSearchTextChange,
  searchEnabled,
  onSearch,
}: SearchFormProps) {
  return (
    <>
      {_buildImage()}
      {/* The standard text field's own input: TextField would bring in the whole Select. */}
      <Input
        fullWidth
        placeholder="Enter username here.."
        value={searchText}
        onChange={(event) => onSearchTextChange(event.target.value)}
        slotProps={{
          input: {
            "aria-label": "Username",
            enterKeyHint: "done",
            // A nickname is searched exactly as typed: the keyboard must not change it.
            autoCapitalize: "none",
            autoCorrect: "off",
            spellCheck: false,
          },
        }}
      />
      <Button
        variant="contained"
        fullWidth
        disabled={!searchEnabled}
        onClick={onSearch}
        sx={{ height: SEARCH_BUTTON_HEIGHT, textTransform: "none" }}
      >
        Search
      </Button>
    </>
  );
}
