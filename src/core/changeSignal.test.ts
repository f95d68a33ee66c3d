/*
 * Checks the signal's version count and which listeners a change reaches, including when the set
 * of listeners changes during a call.
 */
import { describe, expect, it } from "vitest";
import { ChangeSignal } from "./changeSignal.ts";

describe("ChangeSignal", () => {
  it("counts changes and tells each listener until it unsubscribes", () => {
    const signal = new ChangeSignal();
    const heard: string[] = [];
    const stopA = signal.subscribe(() => heard.push(`a ${signal.version}`));
    signal.subscribe(() => heard.push(`b ${signal.version}`));

    signal.changed();
    stopA();
    signal.changed();

    // The version is raised before the listeners run, so the first change is heard as 1; `a` stops
    // before the second.
    expect(heard).toEqual(["a 1", "b 1", "b 2"]);
    expect(signal.version).toBe(2);
  });

  it("tells the listeners present when the change happened, even if one unsubscribes another", () => {
    const signal = new ChangeSignal();
    const heard: string[] = [];
    // A placeholder, because the first listener refers to `stopB` before the second one has been
    // subscribed.
    let stopB = () => {};
    signal.subscribe(() => {
      heard.push("a");
      stopB();
    });
    stopB = signal.subscribe(() => heard.push("b"));

    signal.changed();
    signal.changed();

    expect(heard).toEqual(["a", "b", "a"]);
  });
});
