// The installed web app open in several windows at once: favourites changed in all of them at
// the same moment are all kept, and every window's home screen lists what the file holds.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inject } from "vitest";
import { openHome, phoneSession } from "./phoneSession.ts";

const phone = phoneSession({ shots: "test-results" });
const PLAYERS = ["RookieRiley", "MidnightMarta", "ShadowFalcon", "MapleMoose"];

/** One more window of the same app (same origin, same storage), on the home screen. */
async function openWindow(): Promise<Page> {
  const page = await phone.context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("close", () => expect(errors).toEqual([]));
  await page.goto(inject("appOrigin"));
  // The consent answer is recorded already: the app asks no more.
  await page.getByRole("button", { name: "Search" }).waitFor();
  return page;
}

async function openPlayer(page: Page, nickname: string) {
  await page.getByRole("textbox", { name: "Username" }).fill(nickname);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("button", { name: "Favourite", exact: true }).waitFor();
}

const listed = (page: Page) =>
  page
    .getByTestId("favourite-tile")
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.querySelector("[aria-label]")?.getAttribute("aria-label")).sort(),
    );

/** favourites.json as the web app's file store holds it. */
function storedFavourites(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open("Disc");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const all = opening.result.transaction("FileStorage").objectStore("FileStorage").getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const file = (all.result as { path: string; content?: string }[]).find((entry) =>
              entry.path.endsWith("/favourites.json"),
            );
            // The store keeps a file's text as base64.
            const text = file?.content === undefined ? "" : atob(file.content);
            const favourites = JSON.parse(text === "" ? "{}" : text) as {
              favourites?: { nickname: string }[];
            };
            resolve((favourites.favourites ?? []).map((f) => f.nickname).sort());
          };
        };
      }),
  );
}

describe("favourites in several windows", () => {
  // Four windows each search, change and go back: slower than one phone's test.
  it(
    "keeps every change made in four windows at once, and each window lists them",
    { timeout: 90_000 },
    async () => {
      await openHome(phone.page);
      const windows = [phone.page, ...(await Promise.all([1, 2, 3].map(() => openWindow())))];
      await Promise.all(windows.map((page, i) => openPlayer(page, PLAYERS[i] ?? "")));

      // Four taps at the same moment, one per window.
      await Promise.all(
        windows.map((page) => page.getByRole("button", { name: "Favourite", exact: true }).click()),
      );
      await Promise.all(
        windows.map((page) => page.getByRole("button", { name: "Unfavourite" }).waitFor()),
      );
      await Promise.all(windows.map((page) => page.getByRole("button", { name: "Back" }).click()));
      for (const page of windows)
        await expect.poll(() => listed(page)).toEqual([...PLAYERS].sort());

      // Two removals at the same moment, in two windows.
      const [first, second] = windows;
      if (first === undefined || second === undefined) throw new Error("four windows expected");
      await Promise.all([
        first.getByRole("button", { name: "Remove RookieRiley from favourites" }).click(),
        second.getByRole("button", { name: "Remove MidnightMarta from favourites" }).click(),
      ]);
      const left = ["MapleMoose", "ShadowFalcon"];
      for (const page of windows) await expect.poll(() => listed(page)).toEqual(left);

      const fresh = await openWindow();
      await expect.poll(() => listed(fresh)).toEqual(left);
      expect(await storedFavourites(fresh)).toEqual(left);
      await fresh.screenshot({ path: "test-results/windows-fresh.png" });
    },
  );
});
