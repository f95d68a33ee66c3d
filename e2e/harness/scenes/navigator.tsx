/** A navigator with a home page whose buttons open routes of each kind the browser tests need:
 * a 500 ms fade, a hero flight, named routes (one that closes itself and the one below at once,
 * one with a hero) and slides that test where taps land. "?os=ios" gives the named routes the
 * iOS transition. */
import { useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { Hero } from "../../../src/toolkit/Hero.tsx";
import { Navigator, useNavigator, useRouteInfo } from "../../../src/toolkit/navigator/index.ts";
import { PageTransition, PageTransitionType } from "../../../src/toolkit/pageTransition.ts";

const pageStyle: CSSProperties = {
  height: "100%",
  boxSizing: "border-box",
  padding: 20,
  color: "#fff",
  fontFamily: "sans-serif",
};

function Screen({ title, tint, children }: { title: string; tint: string; children?: ReactNode }) {
  const navigator = useNavigator();
  // Home is the lowest route and has nothing to pop, so it shows no Back button.
  const { canPop } = useRouteInfo();
  return (
    <main aria-label={title} style={{ ...pageStyle, background: tint }}>
      <h1 style={{ margin: "0 0 12px", fontSize: 22 }}>
        {canPop && (
          <button aria-label="Back" onClick={() => navigator.pop()} style={{ marginRight: 8 }}>
            ←
          </button>
        )}
        {title}
      </h1>
      {children}
    </main>
  );
}

/**
 * Fills its parent, so the Hero around it alone decides the size.
 */
const picture = (colour: string) => (
  <div style={{ width: "100%", height: "100%", background: colour, borderRadius: 8 }} />
);

/** A page whose button sits at the top left of its normal place and counts its taps. */
function TapTarget({ title }: { title: string }) {
  // The count is shown as text with the status role, so a tap that misses the button can be told
  // from one that lands: it stays "tapped 0".
  const [taps, setTaps] = useState(0);
  return (
    <Screen title={title} tint="#1a3d5d">
      <button onClick={() => setTaps((n) => n + 1)} style={{ width: 120, height: 48 }}>
        Tap me
      </button>
      <p role="status">{`tapped ${taps}`}</p>
    </Screen>
  );
}

function Home() {
  const navigator = useNavigator();
  // `duration` is in milliseconds; `void` marks the result of the push as deliberately unused.
  const open = (child: ReactNode, type: PageTransitionType, duration: number) =>
    void navigator.push(PageTransition({ child, type, duration }));
  // The labels are both the React keys and the buttons' names, so they must differ. "Slide" also
  // begins "Slide with fade", so a test that looks for it needs an exact match. The slides take
  // 3000 ms to leave time for taps while the page is still moving.
  const buttons: Array<[string, () => void]> = [
    [
      "Fade 500",
      () => open(<Screen title="Faded in" tint="#5d2a1a" />, PageTransitionType.fade, 500),
    ],
    ["Hero", () => open(<HeroDetails />, PageTransitionType.fade, 600)],
    ["Named", () => void navigator.pushNamed("/second")],
    ["Picture by name", () => void navigator.pushNamed("/hero")],
    ["Slide", () => open(<TapTarget title="Slide" />, PageTransitionType.rightToLeft, 3000)],
    [
      "Slide with fade",
      () =>
        open(<TapTarget title="Slide with fade" />, PageTransitionType.rightToLeftWithFade, 3000),
    ],
  ];
  return (
    <Screen title="Home" tint="#232525">
      <Hero
        tag="picture"
        style={{ position: "absolute", left: 20, top: 100, width: 80, height: 80 }}
      >
        {picture("#ff5722")}
      </Hero>
      <div style={{ marginTop: 180, display: "grid", gap: 8 }}>
        {buttons.map(([label, onClick]) => (
          <button key={label} onClick={onClick} style={{ height: 44 }}>
            {label}
          </button>
        ))}
      </div>
    </Screen>
  );
}

/**
 * The tag equals the one on the home page, which pairs the two pictures: the flight goes from 80
 * by 80 at (20, 100) to 390 by 200 at (0, 300). The button "Hero" opens this page with a 600 ms
 * fade, and "Picture by name" opens it as a named route.
 */
function HeroDetails() {
  return (
    <Screen title="Hero details" tint="#2a2a40">
      <Hero
        tag="picture"
        style={{ position: "absolute", left: 0, top: 300, width: 390, height: 200 }}
      >
        {picture("#ff5722")}
      </Hero>
    </Screen>
  );
}

function Second() {
  const navigator = useNavigator();
  return (
    <Screen title="Second" tint="#2a5d1a">
      <button onClick={() => void navigator.pushNamed("/third")}>Third</button>
    </Screen>
  );
}

function Third() {
  const navigator = useNavigator();
  const closeTwo = () => {
    // Both pops run in one click handler, so the second comes before the first transition can
    // play. Third is opened only from Second, so two pops lead back to home.
    navigator.pop();
    navigator.pop();
  };
  return (
    <Screen title="Third" tint="#5d1a4a">
      <button onClick={closeTwo}>Back to home</button>
    </Screen>
  );
}

/**
 * Each entry is a function, so a page's element is made when the function is called, not when this
 * table is built. These names must match the ones passed to pushNamed, and "/" the initial route.
 */
const routes = {
  "/": () => <Home />,
  "/second": () => <Second />,
  "/third": () => <Third />,
  "/hero": () => <HeroDetails />,
};

export function Scene() {
  return <Navigator routes={routes} initialRoute="/" />;
}
