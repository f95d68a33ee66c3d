// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Favourite } from "../../models/Favourite.ts";
import { FavouriteTile } from "./FavouriteTile.tsx";

// Unmounts the tile after each case, so that it does not stay in the document for the next one.
afterEach(cleanup);

describe("a favourite tile's avatar", () => {
  it.each([
    ["an empty address", "", "/assets/default_avatar.png"],
    ['the stored text "null"', "null", "/assets/default_avatar.png"],
    ["no address", null, "/assets/default_avatar.png"],
    ["an address", "https://cdn.example/a.png", "https://cdn.example/a.png"],
  ])("shows %s as %s", (_case, avatarUrl, shown) => {
    const { container } = render(
      <FavouriteTile
        favourite={new Favourite("Riley", avatarUrl)}
        onRemove={() => undefined}
        removeDisabled={false}
      />,
    );
    const picture = container.querySelector('img[alt="Avatar of Riley"]');
    // Both sides are resolved against the same base, so a relative and an absolute form of one
    // address compare equal. A missing picture resolves to the bare base address and fails the
    // comparison.
    expect(new URL(picture?.getAttribute("src") ?? "", "http://app.test").href).toBe(
      new URL(shown, "http://app.test").href,
    );
  });
});
