// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { fakePlatform, withPorts } from "../../../test/fakePlatform.ts";
import userEvent from "@testing-library/user-event";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FavouritesManager } from "../../../helpers/FavouritesManager.ts";
import type { JsonObject } from "../../../helpers/json.ts";
import { CsgoDetails, User } from "../../../models/User.ts";
import { installPlatform } from "../../../platform/index.ts";
import { createNodeDocumentsStore } from "../../../platform/local/nodeDocuments.ts";
import type { DocumentsFileStore } from "../../../platform/ports.ts";
import { LifetimeBlock } from "./LifetimeBlock.tsx";

/**
 * State shared by the tests and rebuilt before each one: a temporary directory, the store that
 * writes into it, and the count of haptic clicks.
 */
let dir: string;
let store: DocumentsFileStore;
let clicks: number;
const fileText = () => readFile(path.join(dir, "favourites.json"), "utf8");

/**
 * The given fields are spread last, so a test can replace the nickname or add an avatar. Only two
 * lifetime values are set, which leaves the other four rows without one.
 */
function player(fields: JsonObject): User {
  const user = User.fromJson({ player_id: "id-1", nickname: "BlankSlate", ...fields });
  user.setCsgoDetails = CsgoDetails.fromJson(
    { faceit_elo: 900 },
    { segments: [], lifetime: { Matches: "12", "Win Rate %": "50" } },
  );
  return user;
}

/** Holds every write until `release` is called. */
function gatedWrites() {
  let release!: () => void;
  // The executor runs synchronously, so release is assigned before it is returned. Once the gate
  // has resolved it stays open, and later writes pass straight through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  installPlatform(
    withPorts({
      documents: { ...store, writeText: async (p, t) => (await gate, store.writeText(p, t)) },
    }),
  );
  return release;
}

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "kestrel-details-"));
  store = createNodeDocumentsStore(dir);
  clicks = 0;
  installPlatform(
    fakePlatform({
      documents: store,
      haptics: {
        selectionClick: async () => void clicks++,
        vibrate: async () => {},
      },
    }),
  );
  // Runs after the platform is installed, because the favourites are loaded through its document
  // store. The new directory holds no file, so the tests start with no favourites.
  await FavouritesManager.Init();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Matches both labels, as the pattern ignores case, and looks the button up anew on each call.
 */
const toggle = () => screen.getByRole("button", { name: /favourite/i });

describe("favourite toggle", () => {
  it("starts from the loaded favourites, by exact nickname", async () => {
    await writeFile(
      path.join(dir, "favourites.json"),
      '{"favourites": [{"nickname": "BlankSlate", "avatarUrl": ""}]}',
    );
    // Loads again, since the run in beforeEach came before the file was written.
    await FavouritesManager.Init();
    render(<LifetimeBlock user={player({})} />);
    expect(toggle().textContent).toBe("Unfavourite");
    // Without this, two buttons would match and getByRole would throw.
    cleanup();
    render(<LifetimeBlock user={player({ nickname: "blankslate" })} />);
    expect(toggle().textContent).toBe("Favourite");
  });

  it("ignores taps while a toggle runs, so the player is added once", async () => {
    const user = userEvent.setup();
    const release = gatedWrites();
    render(<LifetimeBlock user={player({ avatar: "https://cdn.test/a.png" })} />);
    // The first click starts a write that hangs at the gate; the next two arrive while it is
    // pending and must have no effect.
    await user.click(toggle());
    await user.click(toggle());
    await user.click(toggle());
    expect(toggle().textContent).toBe("Favourite");
    release();
    await waitFor(() => expect(toggle().textContent).toBe("Unfavourite"));
    // One haptic click for three taps shows that the ignored ones stop before the feedback too.
    expect(clicks).toBe(1);
    expect(JSON.parse(await fileText())).toEqual({
      favourites: [{ nickname: "BlankSlate", avatarUrl: "https://cdn.test/a.png" }],
    });

    await user.click(toggle());
    await waitFor(() => expect(toggle().textContent).toBe("Favourite"));
    expect(FavouritesManager.favouriteExists("BlankSlate")).toBe(false);
  });

  it("makes a page built anew wait for a toggle that its predecessor started", async () => {
    const user = userEvent.setup();
    const release = gatedWrites();
    const first = render(<LifetimeBlock user={player({})} />);
    await user.click(toggle());
    // The write is still held here, so the busy state has to outlive the component that started
    // it: the new page must show it right after mounting.
    first.unmount();
    render(<LifetimeBlock user={player({})} />);
    expect(toggle().getAttribute("aria-busy")).toBe("true");
    await user.click(toggle());
    release();
    await waitFor(() => expect(toggle().textContent).toBe("Unfavourite"));
    expect(toggle().getAttribute("aria-busy")).toBe("false");
    expect(JSON.parse(await fileText()).favourites).toHaveLength(1);
  });

  it.each([
    ["an empty avatar", { avatar: "" }],
    ["no avatar", {}],
    ["a null avatar", { avatar: null }],
  ])("stores %s as the empty text", async (_, fields) => {
    const user = userEvent.setup();
    render(<LifetimeBlock user={player(fields)} />);
    await user.click(toggle());
    await waitFor(() => expect(toggle().textContent).toBe("Unfavourite"));
    // Compares raw text, so the space after the colon matters as well as the value.
    expect(await fileText()).toContain('"avatarUrl": ""');
    expect(FavouritesManager.loadedFavourites[0]?.avatarUrl).toBe("");
  });

  it("keeps the flag when the store fails, and reports it", async () => {
    // Records the report and keeps it out of the test output; restoreAllMocks in afterEach puts
    // console.error back.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    installPlatform(
      withPorts({
        documents: { ...store, writeText: () => Promise.reject(new Error("disk full")) },
      }),
    );
    const user = userEvent.setup();
    render(<LifetimeBlock user={player({})} />);
    await user.click(toggle());
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        "favourite-toggle: changing the favourite failed:",
        new Error("disk full"),
      ),
    );
    expect(toggle().textContent).toBe("Favourite");
    await user.click(toggle()); // usable again
    // A second report proves that the failed toggle released its busy state, as otherwise this
    // click would be ignored.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
  });
});

describe("lifetime rows", () => {
  it("shows the values as delivered beside the labels in capitals", () => {
    render(<LifetimeBlock user={player({})} />);
    // textContent joins the two cells without a gap, so 12 and MATCHES read as 12MATCHES, and a
    // missing value leaves the label alone.
    const rows = screen.getAllByRole("row").map((row) => row.textContent);
    expect(rows).toEqual([
      "12MATCHES",
      "50WIN RATE %",
      "LONGEST WIN STREAK",
      "CURRENT WIN STREAK",
      "AVERAGE K/D RATIO",
      "AVERAGE HEADSHOTS %",
    ]);
  });
});
