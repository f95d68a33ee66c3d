// @vitest-environment jsdom
import { act, cleanup, configure, render, screen, waitFor } from "@testing-library/react";
import { fakePlatform } from "../../test/fakePlatform.ts";
import userEvent from "@testing-library/user-event";
import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform/index.ts";
import { PageTransition, PageTransitionType } from "../pageTransition.ts";
import { Navigator, useNavigator, useRouteInfo } from "./index.ts";
import type { NavigatorApi, NavigatorObserver, Route } from "./index.ts";

// Transitions run on real animation frames; leave room for a busy machine.
configure({ asyncUtilTimeout: 3000 });

/**
 * Set by whichever page's effect ran last, so tests can drive the navigator from outside React.
 */
let api: NavigatorApi;
/**
 * The handler the navigator last gave to the fake back button; calling it stands for a press.
 */
let pressBack: () => void;
const exitApp = vi.fn();

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  // Without a dependency list this runs after every render of the page.
  useEffect(() => {
    api = navigator;
  });
  // Written out as text, so a test can read what a route believes about its place in the stack.
  const { canPop, isCurrent } = useRouteInfo();
  return (
    <section aria-label={name}>
      <p>{`${canPop ? "can pop" : "bottom"}, ${isCurrent ? "current" : "covered"}`}</p>
      <input aria-label={`${name} field`} />
    </section>
  );
}

const routes = {
  "/home": () => <Page name="home" />,
  "/settings": () => <Page name="settings" />,
};

/** An unnamed route whose fade takes `duration` ms. */
const fadeTo = (name: string, duration = 20): Route =>
  PageTransition({ child: <Page name={name} />, type: PageTransitionType.fade, duration });

const page = (name: string) => document.querySelector(`section[aria-label="${name}"]`);
/**
 * The nearest ancestor marked as a route, which carries the visibility and inert state the tests
 * look at.
 */
const slotOf = (name: string) => page(name)?.closest<HTMLElement>("[data-route]") ?? null;
/**
 * A page that is not mounted counts as not painted.
 */
const isPainted = (name: string) => {
  const slot = slotOf(name);
  return slot !== null && slot.style.visibility !== "hidden";
};
/** The route's entry has ended: its page is drawn without wrappings. */
const opened = (name: string) =>
  waitFor(() => {
    // Every div in the slot must have neither inline opacity nor transform. A missing page yields
    // an empty list and would pass this comparison, so the painted check below is what rejects it.
    const layers = slotOf(name)?.querySelectorAll<HTMLElement>("div") ?? [];
    expect([...layers].map((layer) => layer.style.opacity + layer.style.transform)).toEqual(
      [...layers].map(() => ""),
    );
    expect(isPainted(name)).toBe(true);
  });
/**
 * A removed route has no slot and gives undefined, so it is not mistaken for a covered one.
 */
const covered = (name: string) =>
  waitFor(() => expect(slotOf(name)?.style.visibility).toBe("hidden"));
const gone = (name: string) => waitFor(() => expect(page(name)).toBeNull());
/**
 * The position the navigator keeps in the current history entry; undefined where the entry holds
 * no such state.
 */
const historyIndex = () => (history.state as { kestrelRoute?: number } | null)?.kestrelRoute;

/**
 * StrictMode runs effects twice on mounting, so these tests also require the navigator to cope
 * with a repeated setup, for instance by reporting the first route only once.
 */
function renderNavigator(observers: NavigatorObserver[] = []) {
  return render(
    <StrictMode>
      <Navigator routes={routes} initialRoute="/home" observers={observers} />
    </StrictMode>,
  );
}

beforeEach(() => {
  // The mock is shared by the whole module, so calls from an earlier test would otherwise count in
  // this one.
  exitApp.mockClear();
  installPlatform(
    fakePlatform({
      backButton: {
        onBack(handler) {
          pressBack = handler;
          return () => {};
        },
        exitApp,
      },
    }),
  );
});
afterEach(cleanup);

describe("the stack", () => {
  it("settles a push with the result handed to its pop", async () => {
    renderNavigator();
    let result: Promise<unknown> = Promise.resolve();
    // The void matters: a push's promise settles only when its route closes, and act would wait
    // for it if the callback returned it.
    act(() => void (result = api.push(fadeTo("details"))));
    await opened("details");
    act(() => api.pop("picked"));
    await expect(result).resolves.toBe("picked");
    await gone("details");
    expect(screen.getByText("bottom, current")).toBeTruthy();
  });

  it("keeps a covered route mounted with its state, unpainted and out of reach", async () => {
    renderNavigator();
    // The field is uncontrolled, so its text survives only if the same DOM element stays mounted
    // while covered.
    await userEvent.type(screen.getByLabelText("home field"), "abc");
    act(() => void api.pushNamed("/settings"));
    // Painted while the new route's entry runs, then not.
    expect(isPainted("home")).toBe(true);
    await covered("home");
    expect(slotOf("home")?.hasAttribute("inert")).toBe(true);
    expect(screen.getByText("can pop, current")).toBeTruthy();

    act(() => api.pop());
    // The route below must be painted as soon as the closing starts, since it shows behind the
    // page that is leaving.
    expect(isPainted("home")).toBe(true);
    await gone("settings");
    expect(screen.getByLabelText<HTMLInputElement>("home field").value).toBe("abc");
    expect(slotOf("home")?.hasAttribute("inert")).toBe(false);
  });

  it("keeps a replaced route painted until the new one has opened, then removes it", async () => {
    renderNavigator();
    // The starting value differs from the expected undefined, so the test cannot pass on the
    // placeholder promise.
    let settings: Promise<unknown> = Promise.resolve("not settled");
    act(() => void (settings = api.pushNamed("/settings")));
    await opened("settings");
    let next: Promise<unknown> = Promise.resolve();
    // The longer fade leaves time to see the replaced route still painted.
    act(() => void (next = api.pushReplacement(fadeTo("next", 200))));
    expect(isPainted("settings")).toBe(true);
    // Home is still beneath the new route, so it can pop even while the replaced one awaits
    // removal.
    await waitFor(() => expect(page("next")?.textContent).toContain("can pop, current"));
    await gone("settings");
    // A replaced route's promise settles without a result, so its opener is not left waiting.
    await expect(settings).resolves.toBeUndefined();
    expect(isPainted("next")).toBe(true);

    act(() => api.pop(7));
    await expect(next).resolves.toBe(7);
    await opened("home");
  });

  it("refuses a name that is not in the route table", async () => {
    renderNavigator();
    // An unknown name rejects the push's promise, whereas an unknown initial route throws while
    // rendering, as there is no caller to hand a promise to.
    await expect(api.pushNamed("/nowhere")).rejects.toThrow('No route named "/nowhere"');
    expect(() => render(<Navigator routes={routes} initialRoute="/nowhere" />)).toThrow(
      /no route named/,
    );
  });
});

describe("observers", () => {
  it("are told of push, replace and pop with the route below or now on top", async () => {
    const seen: string[] = [];
    // A dash stands for no route at all, and "unnamed" for a route whose settings carry no name.
    const name = (route: Route | undefined) => route?.settings.name ?? (route ? "unnamed" : "-");
    renderNavigator([
      {
        didPush: (route, previous) => seen.push(`push ${name(route)} over ${name(previous)}`),
        didReplace: (route, old) => seen.push(`replace ${name(old)} by ${name(route)}`),
        didPop: (route, previous) => seen.push(`pop ${name(route)} to ${name(previous)}`),
      },
    ]);
    act(() => void api.pushNamed("/settings"));
    act(() => void api.pushReplacement(fadeTo("next")));
    await gone("settings");
    act(() => void api.push(fadeTo("more")));
    // The two pops follow each other without waiting, so the second must act on the route below
    // although the first may still be fading out.
    act(() => api.pop());
    act(() => api.pop());
    await gone("next");
    expect(seen).toEqual([
      "push /home over -",
      "push /settings over /home",
      "replace /settings by unnamed",
      "push unnamed over unnamed",
      "pop unnamed to unnamed",
      "pop unnamed to /home",
    ]);
  });
});

describe("back", () => {
  it("closes the top route on the system's back button and leaves the app on the bottom one", async () => {
    renderNavigator();
    act(() => void api.pushNamed("/settings"));
    await opened("settings");
    act(() => pressBack());
    await gone("settings");
    expect(exitApp).not.toHaveBeenCalled();
    // Only the bottom route is left, so this press goes to exitApp and the page stays mounted.
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledOnce();
    expect(page("home")).not.toBeNull();
  });

  it("does nothing when the bottom route is popped from a screen", () => {
    renderNavigator();
    act(() => api.pop("ignored"));
    // The bottom route cannot be popped, so the call leaves the stack as it was and the result
    // goes nowhere.
    expect(api.canPop()).toBe(false);
    expect(isPainted("home")).toBe(true);
  });

  it("keeps the browser's history in step: back closes the top route, forward is turned back", async () => {
    renderNavigator();
    // The index matches the depth of the stack: 0 for the bottom route, 1 after one push.
    expect(historyIndex()).toBe(0);
    act(() => void api.pushNamed("/settings"));
    expect(historyIndex()).toBe(1);
    await opened("settings");
    act(() => history.back());
    await gone("settings");
    expect(historyIndex()).toBe(0);

    const reached: unknown[] = [];
    // Kept in a constant because removing a listener needs the same function that was added.
    const onPopState = () => reached.push(historyIndex());
    addEventListener("popstate", onPopState);
    act(() => history.forward());
    // Going forward lands on entry 1, whose route is closed, and the navigator steps back to 0.
    // Each move fires popstate, hence the two values in this order.
    await waitFor(() => expect(reached).toEqual([1, 0]));
    removeEventListener("popstate", onPopState);
    expect(page("settings")).toBeNull();

    // A route closed by the app takes its history entry with it.
    act(() => void api.push(fadeTo("details")));
    expect(historyIndex()).toBe(1);
    act(() => api.pop());
    // Moving through the history is asynchronous, so the index falls back to 0 some time after the
    // pop returns.
    await waitFor(() => expect(historyIndex()).toBe(0));
  });
});
