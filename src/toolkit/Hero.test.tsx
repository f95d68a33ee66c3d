// @vitest-environment jsdom
import { act, cleanup, configure, render, waitFor } from "@testing-library/react";
import { fakePlatform } from "../test/fakePlatform.ts";
import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { installPlatform } from "../platform/index.ts";
import { Hero } from "./Hero.tsx";
import { Navigator, useNavigator } from "./navigator/index.ts";
import type { NavigatorApi } from "./navigator/index.ts";
import { PageTransition, PageTransitionType } from "./pageTransition.ts";

configure({ asyncUtilTimeout: 3000 });

/**
 * Set by List's effect, so it is usable only once the navigator has rendered.
 */
let api: NavigatorApi;

function List() {
  const navigator = useNavigator();
  // Without a dependency list this runs after every render of List, which keeps api at the latest
  // navigator.
  useEffect(() => {
    api = navigator;
  });
  return (
    <>
      <Hero tag="map-1">
        <img alt="card 1" />
      </Hero>
      <Hero tag="map-2">
        <img alt="card 2" />
      </Hero>
    </>
  );
}

const details = PageTransition({
  child: (
    <Hero tag="map-1">
      <img alt="header" />
    </Hero>
  ),
  type: PageTransitionType.fade,
  duration: 150,
});

/**
 * Searches the whole document, so a flying copy counts wherever it is attached.
 */
const heroes = (tag: string) => [...document.querySelectorAll<HTMLElement>(`[data-hero="${tag}"]`)];
const hiddenOnes = (tag: string) =>
  heroes(tag).filter((hero) => hero.style.visibility === "hidden");

beforeEach(() =>
  installPlatform(fakePlatform({ backButton: { onBack: () => () => {}, exitApp() {} } })),
);
// Unmounts the tree, since heroes left over would be counted by the document-wide queries of a
// later test.
afterEach(cleanup);

it("flies a copy between the heroes of the same tag while the originals are hidden", async () => {
  render(
    <StrictMode>
      <Navigator routes={{ "/": () => <List /> }} initialRoute="/" />
    </StrictMode>,
  );
  act(() => void api.push(details));
  // The two originals and one flying copy of the header's hero; the other tag stays put.
  expect(heroes("map-1")).toHaveLength(3);
  // Three heroes with two hidden leaves one visible: the copy in flight.
  expect(hiddenOnes("map-1")).toHaveLength(2);
  const copy = heroes("map-1").find((hero) => hero.style.position === "fixed");
  // The copy shows the hero of the page being opened, not the card that was pressed.
  expect(copy?.querySelector("img")?.alt).toBe("header");
  expect(heroes("map-2")).toHaveLength(1);
  // The flight ends by itself: the copy goes, and both originals stay mounted because the list
  // remains under the details page.
  await waitFor(() => expect(heroes("map-1")).toHaveLength(2));
  expect(hiddenOnes("map-1")).toHaveLength(0);

  // Back: the card's picture flies home.
  act(() => api.pop());
  expect(heroes("map-1").find((hero) => hero.style.position === "fixed")?.textContent).toBe("");
  // On the way back the copy takes its picture from the card, again the hero at the destination.
  expect(
    heroes("map-1")
      .find((hero) => hero.style.position === "fixed")
      ?.querySelector("img")?.alt,
  ).toBe("card 1");
  expect(hiddenOnes("map-1")).toHaveLength(2);
  // Only the card's hero is left, as the copy and the popped page's header are both gone.
  await waitFor(() => expect(heroes("map-1")).toHaveLength(1));
  expect(hiddenOnes("map-1")).toHaveLength(0);
});
