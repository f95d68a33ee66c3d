// Pieces of the player screen where they fail or hold little: pictures that cannot be loaded,
// a K/D history too short for a line, a nickname too long for its line.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { LONG_NICKNAME } from "../demo/players.ts";
import { openHome, openScene, phoneSession } from "./phoneSession.ts";
import { swipeToPage } from "./playerPages.ts";

const SHOTS = "test-results";
const phone = phoneSession({ shots: SHOTS });
let page: Page;

beforeEach(() => {
  page = phone.page;
});

const shoot = (name: string) => page.screenshot({ path: `${SHOTS}/pieces-${name}.png` });

/** The colour of the chart's line, 0xFFFFAB40, as the browser writes it. */
const LINE_COLOUR = "rgb(255, 171, 64)";

describe("the K/D history chart", () => {
  async function openChart(values: number[]) {
    await openScene(page, `kdChart&values=${values.join(",")}`);
    await page.locator("svg .MuiLineChart-line").first().waitFor({ state: "attached" });
  }

  it("draws the one point of a history of one value", async () => {
    await openChart([1.25]);
    const mark = page.locator("svg .MuiLineChart-mark");
    await mark.waitFor();
    expect(await mark.count()).toBe(1);
    const box = await mark.boundingBox();
    expect(box?.width).toBeGreaterThan(4);
    expect(await mark.evaluate((element) => getComputedStyle(element).stroke)).toBe(LINE_COLOUR);
    expect(
      await page.getByRole("img", { name: "K/D ratios, oldest first: 1.25" }).isVisible(),
    ).toBe(true);
    await shoot("kd-one-point");
  });

  it("draws one point that stands on a grid value whole, inside the plot", async () => {
    await openChart([1]);
    const mark = page.locator("svg .MuiLineChart-mark");
    await mark.waitFor();
    const [markBox, plotBox] = await Promise.all([
      mark.boundingBox(),
      page.locator("svg .MuiLineChart-linePlot").boundingBox(),
    ]);
    expect(markBox?.height).toBeGreaterThan(4);
    const g = await geometry();
    expect(g.lineY).toBeGreaterThan(g.top);
    expect(g.lineY).toBeLessThan(g.bottom);
    expect(plotBox).not.toBeNull();
  });

  it("draws a line without markers through two or more values", async () => {
    await openChart([1.5, 0.8, 2.0]);
    expect(await page.locator("svg .MuiLineChart-mark").count()).toBe(0);
    expect(
      await page.getByRole("img", { name: "K/D ratios, oldest first: 2, 0.8, 1.5" }).isVisible(),
    ).toBe(true);
  });

  /** Where the flat line stands, the plot's top and bottom, and the grid lines' heights. */
  const geometry = () =>
    page.evaluate(() => {
      const svg = document.querySelector("svg") as SVGSVGElement;
      const line = svg.querySelector(".MuiLineChart-line") as SVGPathElement;
      // The plot's own clip rectangle is the last one in the drawing.
      const plot = [...svg.querySelectorAll("clipPath rect")].at(-1) as SVGRectElement;
      return {
        lineY: line.getBBox().y,
        lineHeight: line.getBBox().height,
        stroke: getComputedStyle(line).stroke,
        strokeWidth: Number.parseFloat(getComputedStyle(line).strokeWidth),
        top: plot.y.baseVal.value,
        bottom: plot.y.baseVal.value + plot.height.baseVal.value,
        grid: [...svg.querySelectorAll(".MuiChartsGrid-horizontalLine")].map((grid) =>
          Number(grid.getAttribute("y1")),
        ),
        // The line is drawn after (above) the grid.
        lineAboveGrid:
          (svg.querySelector(".MuiChartsGrid-root") as Element).compareDocumentPosition(line) ===
          Node.DOCUMENT_POSITION_FOLLOWING,
      };
    });

  it.each([[[1, 1]], [[2, 2, 2]], [[0, 0]]])(
    "keeps equal values %j visible, above the grid line they stand on",
    async (values) => {
      await openChart(values);
      const g = await geometry();
      expect(g.lineHeight).toBe(0);
      expect(g.stroke).toBe(LINE_COLOUR);
      expect(g.lineAboveGrid).toBe(true);
      // Not along the plot's edge, where half of it would be cut off.
      expect(g.lineY - g.strokeWidth / 2).toBeGreaterThan(g.top);
      expect(g.lineY + g.strokeWidth / 2).toBeLessThan(g.bottom);
      expect(g.grid.some((y) => Math.abs(y - g.lineY) < 0.5)).toBe(true);
      if (values[0] === 1) await shoot("kd-two-equal");
    },
  );
});

describe("the player header", () => {
  it("keeps the avatar's circle visible when both pictures fail", async () => {
    await openScene(page, "playerHeader&avatar=/missing-avatar.png&cover=/missing-cover.jpg");
    await page.getByRole("img", { name: "Avatar could not be loaded" }).waitFor();
    await shoot("header-both-failed");
  });
});

describe("a nickname too long for its line", () => {
  /** How a text box is cut: whether its text is wider than the box, and how it ends. */
  const cut = (testId: string) =>
    page.getByTestId(testId).evaluate((box) => {
      const text = (box.querySelector("h2") ?? box) as HTMLElement;
      return {
        clipped: text.scrollWidth > text.clientWidth,
        ending: getComputedStyle(text).textOverflow,
        right: text.getBoundingClientRect().right,
      };
    });

  it("ends in an ellipsis, and one swipe reaches the match history page", async () => {
    await openHome(page);
    await page.getByRole("textbox", { name: "Username" }).fill(LONG_NICKNAME);
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByRole("heading", { name: LONG_NICKNAME }).waitFor();
    // The blocks have shown up: the last one's marker is the K/D chart of the one match.
    await page.locator("svg .MuiLineChart-mark").waitFor();
    await page.waitForFunction(() => {
      const nickname = document.querySelector('[data-testid="details-nickname"] h2');
      return nickname !== null && getComputedStyle(nickname.parentElement!).opacity === "1";
    });
    await shoot("long-nickname-details");

    const list = await page
      .getByTestId("details-list")
      .evaluate((element) => ({ wide: element.scrollWidth, view: element.clientWidth }));
    expect(list.wide).toBe(list.view);
    expect(await cut("details-nickname")).toMatchObject({ clipped: true, ending: "ellipsis" });
    expect((await cut("details-nickname")).right).toBeLessThanOrEqual(390);

    await swipeToPage(page, 1);
    await page.getByRole("heading", { name: "Match History" }).waitFor();
    expect(await cut("player-header-nickname")).toMatchObject({
      clipped: true,
      ending: "ellipsis",
    });
    await shoot("long-nickname-history");
  });
});
