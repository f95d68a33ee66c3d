// The favourites under the search: a heading, then one tile per favourite or "No favourites!".
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Favourite } from "../../models/Favourite.ts";
import { FavouriteTile } from "./FavouriteTile.tsx";

export interface FavouritesSectionProps {
  favourites: readonly Favourite[];
  onSearch(nickname: string): void;
  /**
   * Takes null as well, since a favourite may have been stored without a nickname.
   */
  onRemove(nickname: string | null): void;
  /** While a favourite change runs, the hearts take no taps. */
  removeDisabled: boolean;
}

export function FavouritesSection({
  favourites,
  onSearch,
  onRemove,
  removeDisabled,
}: FavouritesSectionProps) {
  // The index in the key keeps entries with the same nickname, or with none, apart: two without a
  // nickname get "0:null" and "1:null". After a removal the later tiles therefore change key and
  // are mounted anew.
  const _buildFavouriteTile = (favourite: Favourite, index: number) => {
    // Taken out as a constant so that the null check below still holds inside the search callback.
    // Without a nickname the tile gets no search callback and draws a plain row.
    const { nickname } = favourite;
    return (
      <FavouriteTile
        key={`${index}:${nickname}`}
        favourite={favourite}
        onSearch={nickname === null ? undefined : () => onSearch(nickname)}
        onRemove={() => onRemove(nickname)}
        removeDisabled={removeDisabled}
      />
    );
  };

  return (
    <>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mt: 2 }}>
        Favourites
      </Typography>
      {favourites.length === 0 ? (
        <Typography>No favourites!</Typography>
      ) : (
        <Box sx={{ width: "100%" }}>
          {favourites.map((f, index) =>
            _buildFavouriteTile(new Favourite(f.nickname, f.avatarUrl), index),
          )}
        </Box>
      )}
    </>
  );
}
