// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPlatform } from "../platform/index.ts";
import type { PictureSource } from "../platform/ports.ts";
import { fakePlatform } from "../test/fakePlatform.ts";
import { NetworkImage } from "./NetworkImage.tsx";

// Each test mounts its own picture, and the by-alt lookup throws when it finds two, so the last
// one is unmounted first.
afterEach(cleanup);

/**
 * Uses the circular placeholder because the linear one is lazily loaded and would not be there in
 * the first render.
 */
const image = (src: string) => (
  <NetworkImage src={src} alt="Avatar" width={80} height={80} placeholder="circular" circle />
);
/**
 * Looked up anew on each call: the img is keyed by its attempt, so a failed load swaps the element
 * and a kept reference would go stale.
 */
const picture = () => screen.getByAltText("Avatar");
/**
 * A query rather than a get, so that a missing spinner gives null and its absence can be asserted.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "Loading Avatar" });
const errorIcon = () => screen.queryByRole("img", { name: "Avatar could not be loaded" });

describe("NetworkImage without a picture cache (the web)", () => {
  // With no cache the loads are known at once: the address with CORS, then the same address
  // without it.
  beforeEach(() => installPlatform(fakePlatform({ pictureCache: null })));

  it("shows the placeholder, then the picture asked for with CORS", () => {
    render(image("https://img.example/a.png"));
    expect(spinner()).toBeTruthy();
    expect(picture().getAttribute("decoding")).toBe("async");
    expect(picture().getAttribute("crossorigin")).toBe("anonymous");
    // The load event is fired by hand, so no network takes part and the loading state lasts as
    // long as the test needs.
    fireEvent.load(picture());
    expect(spinner()).toBeNull();
    expect(picture().style.visibility).toBe("visible");
  });

  it("loads the picture plainly where the host refuses CORS", () => {
    render(image("https://img.example/a.png"));
    fireEvent.error(picture());
    expect(spinner()).toBeTruthy();
    expect(picture().getAttribute("src")).toBe("https://img.example/a.png");
    expect(picture().hasAttribute("crossorigin")).toBe(false);
    fireEvent.load(picture());
    expect(picture().style.visibility).toBe("visible");
  });

  it("shows the error icon when the plain load fails too, and starts over for a new address", () => {
    const view = render(image("https://img.example/missing.png"));
    // Two loads stand in the list, so the first error moves the attempt from 0 to 1 and the second
    // to 2, where no load is left and the status becomes failed.
    fireEvent.error(picture());
    fireEvent.error(picture());
    expect(errorIcon()).toBeTruthy();

    // The address is the key of the inner box, so a new one mounts a fresh box with its attempt
    // back at 0.
    view.rerender(image("https://img.example/b.png"));
    expect(errorIcon()).toBeNull();
    expect(spinner()).toBeTruthy();
  });

  it("shows the error icon at once for an empty address", () => {
    render(image(""));
    expect(errorIcon()).toBeTruthy();
    expect(picture().hasAttribute("src")).toBe(false);
  });
});

describe("NetworkImage through the phone's picture cache", () => {
  const ADDRESS = "https://img.example/a.png";
  const FILE = "https://localhost/_capacitor_file_/cache/pictures/0a.png";
  // Settles the latest request to the cache; set when the component asks, so it can be called only
  // after a render.
  let answer: (source: PictureSource | Error) => void;
  let asked: string[];

  beforeEach(() => {
    asked = [];
    installPlatform(
      fakePlatform({
        pictureCache: {
          // The promise stays pending until the test answers, which makes the time before the
          // answer observable.
          source: (address) =>
            new Promise((resolve, reject) => {
              asked.push(address);
              answer = (source) => (source instanceof Error ? reject(source) : resolve(source));
            }),
        },
      }),
    );
  });

  // The async act lets the component's promise chain run and its new loads render before the next
  // assertion.
  const answered = (source: PictureSource | Error) => act(async () => answer(source));

  it("shows the placeholder while the cache answers, then the kept file", async () => {
    render(image(ADDRESS));
    expect(spinner()).toBeTruthy();
    expect(picture().hasAttribute("src")).toBe(false);
    // One entry shows that rendering asked the cache exactly once.
    expect(asked).toEqual([ADDRESS]);

    await answered({ kind: "file", url: FILE });
    expect(picture().getAttribute("src")).toBe(FILE);
    expect(picture().hasAttribute("crossorigin")).toBe(false);
    fireEvent.load(picture());
    expect(spinner()).toBeNull();
    expect(picture().style.visibility).toBe("visible");
  });

  it("shows the error icon at once for an address that answered no picture", async () => {
    render(image(ADDRESS));
    await answered({ kind: "unavailable" });
    expect(errorIcon()).toBeTruthy();
    expect(picture().hasAttribute("src")).toBe(false);
  });

  // Each row gives the cache's answer and the addresses expected in order. A rejected request is
  // treated like the answer "address", so the last two rows expect the same single load.
  it.each<[string, PictureSource | Error, string[]]>([
    ["a kept file that fails", { kind: "file", url: FILE }, [FILE, ADDRESS]],
    ["the address", { kind: "address" }, [ADDRESS]],
    ["a cache that fails", new Error("no database"), [ADDRESS]],
  ])("loads from %s, then the address, then shows the error icon", async (_, source, tried) => {
    render(image(ADDRESS));
    await answered(source);
    const loads: (string | null)[] = [];
    // Fails one load per pass until the error icon ends the loop. For a kept file that is FILE at
    // attempt 0, ADDRESS at attempt 1, then nothing left at attempt 2.
    while (errorIcon() === null) {
      expect(spinner()).toBeTruthy();
      loads.push(picture().getAttribute("src"));
      fireEvent.error(picture());
    }
    expect(loads).toEqual(tried);
  });
});
