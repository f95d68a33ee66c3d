// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { webSystemChrome } from "./systemChrome.ts";

/**
 * Lists the content of every theme-color element, so expecting a list of one also proves that no
 * second element was added.
 */
const themeColors = () =>
  [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (meta) => meta.content,
  );

afterEach(() => {
  vi.unstubAllGlobals();
  // The tests share one document: a theme-color element left in the head would break the test that
  // expects an empty list.
  document.head.replaceChildren();
});

describe("system chrome in the browser", () => {
  it("sets the page's theme colour, adding the element where the page has none", async () => {
    // The top byte is the alpha and does not reach the page: 0xffff5500 gives #FF5500.
    await webSystemChrome.setStatusBarColor(0xffff5500);
    expect(themeColors()).toEqual(["#FF5500"]);
  });

  it("changes the page's own theme-colour element rather than adding one", async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#121212" />';
    await webSystemChrome.setStatusBarColor(0xffff5500);
    expect(themeColors()).toEqual(["#FF5500"]);
  });

  it("has no navigation bar to colour", async () => {
    await webSystemChrome.setNavigationBarColor(0x00000000);
    expect(themeColors()).toEqual([]);
  });

  it("asks the browser to lock the screen upright", async () => {
    const lock = vi.fn(async (_orientation: string) => {});
    vi.stubGlobal("screen", { orientation: { lock } });
    await webSystemChrome.lockPortrait();
    expect(lock).toHaveBeenCalledWith("portrait-primary");
  });

  it.each([
    [
      "refuses",
      { orientation: { lock: () => Promise.reject(new DOMException("", "NotSupportedError")) } },
    ],
    [
      "throws",
      {
        orientation: {
          // Throws before there is a promise, while the row above rejects one; the call and its
          // await share one try block, so both end in the same catch.
          lock: () => {
            throw new TypeError("not a function");
          },
        },
      },
    ],
    ["has no lock", { orientation: {} }],
    ["has no orientation", {}],
  ])("goes on where the browser %s", async (_, screen) => {
    // The last two rows never reach that catch: optional chaining yields undefined, and awaiting
    // it simply resolves.
    vi.stubGlobal("screen", screen);
    await expect(webSystemChrome.lockPortrait()).resolves.toBeUndefined();
  });
});
