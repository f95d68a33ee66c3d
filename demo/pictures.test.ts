/*
 * Checks the demo players' pictures over HTTP: profile looks a player up through the Data API, and
 * picture then fetches the addresses found there, so the tests follow the same path as a client.
 * sharp reads the received bytes to confirm format and size. One server is shared by the tests,
 * started before them and closed after; the rate limit test starts its own, since it needs other
 * options and a request list holding only its own traffic.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MISSING_AVATAR_NICKNAME, NO_IMAGES_NICKNAME, PLAYER_PLANS } from "./players.ts";
import { startDemoServer } from "./server.ts";
import type { DemoServer } from "./server.ts";

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

async function profile(on: DemoServer, nickname: string) {
  // Nicknames may lie outside ASCII, as Jürgen_Ø does, so the query value is encoded; the key
  // comes from the server being asked.
  const response = await fetch(
    `${on.origin}/data/v4/players?nickname=${encodeURIComponent(nickname)}`,
    { headers: { authorization: `Bearer ${on.apiKey}` } },
  );
  return (await response.json()) as { avatar: string; cover_image: string };
}

async function picture(address: string) {
  const response = await fetch(address);
  const body = Buffer.from(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get("content-type"), body };
}

/**
 * Built while the tests are collected, because it.each needs its table before beforeAll runs.
 * Players without images or with a missing avatar have tests of their own below.
 */
const withPictures = PLAYER_PLANS.filter((plan) => plan.images && !plan.avatarMissing).map(
  (plan) => plan.nickname,
);

describe("players' pictures", () => {
  it.each(withPictures)("%s has an avatar and a cover on the demo server", async (nickname) => {
    const { avatar, cover_image: cover } = await profile(server, nickname);
    expect(avatar.startsWith(`${server.origin}/pictures/`)).toBe(true);
    expect(cover.startsWith(`${server.origin}/pictures/`)).toBe(true);

    const avatarAnswer = await picture(avatar);
    expect([avatarAnswer.status, avatarAnswer.type]).toEqual([200, "image/png"]);
    const avatarMeta = await sharp(avatarAnswer.body).metadata();
    expect([avatarMeta.format, avatarMeta.width, avatarMeta.height]).toEqual(["png", 256, 256]);

    const coverAnswer = await picture(cover);
    expect([coverAnswer.status, coverAnswer.type]).toEqual([200, "image/jpeg"]);
    const coverMeta = await sharp(coverAnswer.body).metadata();
    expect([coverMeta.format, coverMeta.width, coverMeta.height]).toEqual(["jpeg", 1200, 400]);
  });

  it(`gives ${MISSING_AVATAR_NICKNAME} an avatar address that answers 404, and a cover`, async () => {
    const { avatar, cover_image: cover } = await profile(server, MISSING_AVATAR_NICKNAME);
    expect(avatar.startsWith(`${server.origin}/pictures/`)).toBe(true);
    // DemoPictures leaves out the avatar of a player with avatarMissing, so its path finds no
    // entry.
    expect((await picture(avatar)).status).toBe(404);
    expect((await picture(cover)).status).toBe(200);
  });

  it(`leaves ${NO_IMAGES_NICKNAME} without addresses`, async () => {
    expect(await profile(server, NO_IMAGES_NICKNAME)).toMatchObject({
      avatar: "",
      cover_image: "",
    });
  });

  it("answers the same picture again, and HEAD without a body", async () => {
    const { avatar } = await profile(server, PLAYER_PLANS[0]?.nickname ?? "");
    // The two fetches run one after the other, so the second comes when the drawing is already
    // kept.
    const [first, second] = [await picture(avatar), await picture(avatar)];
    expect(second.body.equals(first.body)).toBe(true);
    const head = await fetch(avatar, { method: "HEAD" });
    expect([head.status, Number(head.headers.get("content-length"))]).toEqual([
      200,
      first.body.length,
    ]);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  it.each([
    "/pictures/avatars/no-such-player.png",
    "/pictures/covers/no-such-cover.jpg",
    "/pictures/avatars/",
    "/pictures/avatars/%2e%2e/x.png",
  ])("answers 404 to %s", async (path) => {
    expect((await picture(server.origin + path)).status).toBe(404);
  });

  it("neither records picture requests nor counts them against the rate limit", async () => {
    const limited = await startDemoServer({ rateLimit: true, recordRequests: true });
    try {
      const { avatar, cover_image: cover } = await profile(
        limited,
        PLAYER_PLANS[0]?.nickname ?? "",
      );
      // Six requests for each picture, before a second lookup that must still get through the
      // limit.
      for (let i = 0; i < 12; i++) expect((await picture(i % 2 ? avatar : cover)).status).toBe(200);
      expect((await profile(limited, PLAYER_PLANS[0]?.nickname ?? "")).avatar).toBe(avatar);
      expect(limited.requests.map((r) => r.path)).toEqual(["/data/v4/players", "/data/v4/players"]);
    } finally {
      // Closes the extra server even when an expectation fails.
      await limited.close();
    }
  });
});
