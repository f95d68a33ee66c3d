// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { LOW_LEVEL_NICKNAME, NO_STATS_NICKNAME } from "../../../demo/players.ts";
import { FavouritesManager } from "../../helpers/FavouritesManager.ts";
import { field, openHome, playerRequests, search, setUpHomeRig } from "../../test/homeRig.tsx";

/**
 * One rig serves the whole file: `openHome` gets it together with the stored favourites text, and
 * the tests look at its server's requests and its fake documents.
 */
const rig = setUpHomeRig();

describe("favourites", () => {
  // The first nickname is stored twice, on both sides of another one, so the tests can tell stored
  // order from sorted or merged lists and see whether a removal takes both entries.
  const two = `{"favourites": [
    {"nickname": "${NO_STATS_NICKNAME}", "avatarUrl": ""},
    {"nickname": "Second", "avatarUrl": ""},
    {"nickname": "${NO_STATS_NICKNAME}", "avatarUrl": ""}]}`;
  // `queryAll` gives an empty list when there are no tiles, where `getAll` would throw; the case
  // that ends with no favourites needs that. A tile's text is just its nickname, as the heart
  // carries only a label.
  const nicknamesShown = () =>
    screen.queryAllByTestId("favourite-tile").map((tile) => tile.textContent);

  it("lists them in stored order; a tap searches the favourite and leaves the field alone", async () => {
    await openHome(rig, two);
    expect(nicknamesShown()).toEqual([NO_STATS_NICKNAME, "Second", NO_STATS_NICKNAME]);
    const user = userEvent.setup();
    await user.type(field(), "typed");
    // A string name must match the whole label, so the hearts ("Remove ... from favourites") are
    // not found here. The duplicate entry still leaves two matches, hence the index.
    await user.click(screen.getAllByRole("button", { name: NO_STATS_NICKNAME })[0]!);
    await screen.findByText("User does not have any CSGO information", {}, { timeout: 5000 });
    expect(playerRequests(rig)[0]?.rawQuery).toBe(`nickname=${NO_STATS_NICKNAME}&game=csgo`);
    expect(field()).toHaveProperty("value", "typed");
  });

  it("a heart removes every favourite of that nickname; other hearts wait meanwhile", async () => {
    await openHome(rig, two);
    // Hold the file write until released, so the removal is seen running.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // click comes.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the replacement below, which calls it once released; looking it up later would
    // make the replacement call itself.
    const { writeText } = rig.fake.documents;
    rig.fake.documents.writeText = async (file, text) => {
      await held;
      return writeText(file, text);
    };
    // Searches the document on every call, so each check sees the heart as it is rendered at that
    // moment.
    const heart = (nickname: string) =>
      screen.getAllByRole("button", { name: `Remove ${nickname} from favourites` })[0]!;
    try {
      await userEvent.setup().click(heart(NO_STATS_NICKNAME));
      await waitFor(() => expect(heart("Second").hasAttribute("disabled")).toBe(true));
      expect(heart(NO_STATS_NICKNAME).hasAttribute("disabled")).toBe(true);
    } finally {
      // Released even when a check above fails, so the write is not left hanging. `act` lets React
      // apply the resulting updates before the test goes on.
      await act(async () => release());
    }
    await waitFor(() => expect(nicknamesShown()).toEqual(["Second"]));
    expect(heart("Second").hasAttribute("disabled")).toBe(false);
    // Compares the file's exact text, so a change in spacing or key order fails here too.
    expect(await rig.fake.documents.readText(`${rig.fake.dir}/favourites.json`)).toBe(
      '{"favourites": [{"nickname": "Second", "avatarUrl": ""}]}',
    );
  });

  it("one without a nickname shows, searches nothing when tapped and can be removed", async () => {
    await openHome(
      rig,
      `{"favourites": [{"avatarUrl": ""}, {"nickname": "Kept", "avatarUrl": ""}]}`,
    );
    const tiles = screen.getAllByTestId("favourite-tile");
    expect(tiles).toHaveLength(2);
    const user = userEvent.setup();
    await user.click(tiles[0]!);
    // Nothing signals that a search did not happen, so the test gives a wrong one 100 ms to reach
    // the server before checking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rig.server.requests).toEqual([]);
    await user.click(
      screen.getByRole("button", { name: "Remove the favourite without a nickname" }),
    );
    await waitFor(() => expect(nicknamesShown()).toEqual(["Kept"]));
  });

  it.each([
    ["added", undefined, () => FavouritesManager.addFavourite(LOW_LEVEL_NICKNAME, ""), 1],
    [
      "removed",
      `{"favourites": [{"nickname": "${LOW_LEVEL_NICKNAME}", "avatarUrl": ""}]}`,
      () => FavouritesManager.removeFavourite(LOW_LEVEL_NICKNAME),
      0,
    ],
  ] as const)(
    "shows a favourite %s on the player screen once it has closed",
    async (_case, stored, change, count) => {
      await openHome(rig, stored);
      await search(LOW_LEVEL_NICKNAME);
      await screen.findByText(`Player ${LOW_LEVEL_NICKNAME}`, {}, { timeout: 5000 });
      // Changes the favourites behind the home screen's back while the player screen is open; the
      // list must have caught up after closing.
      await change();
      await userEvent.setup().click(screen.getByRole("button", { name: "Close player" }));
      await waitFor(() =>
        expect(nicknamesShown()).toEqual(Array<string>(count).fill(LOW_LEVEL_NICKNAME)),
      );
      // The empty-list text must show exactly when the count is 0.
      expect(screen.queryByText("No favourites!") === null).toBe(count > 0);
    },
  );
});
