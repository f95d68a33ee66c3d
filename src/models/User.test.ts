/*
 * Checks how User and CsgoDetails are built from parsed JSON, and which inputs they accept, turn
 * into null or reject. Two raw fixture texts are the base: small helpers parse them, then replace
 * or drop top-level members, so a case usually states just what differs from a complete response.
 * The resulting objects go through the fromJson builders, and the tests compare fields, their
 * order, or the key named in the error. The Steam address tests also change the shared settings
 * object and put it back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../helpers/json.ts";
import { asObject, JsonReal, parseJson, requireObject } from "../helpers/json.ts";
import { settings } from "../core/settings.ts";
import { CsgoDetails, User } from "./User.ts";
import playerText from "./fixtures/player.json?raw";
import csgoStatsText from "./fixtures/csgo-stats.json?raw";

function object(text: string): JsonObject {
  return asObject(parseJson(text), "the test JSON");
}

/** A fresh copy of the fixture with the members of `patch` put over it. */
function patched(base: JsonObject, patch: string): JsonObject {
  // The spread is shallow: a patch holding "lifetime" replaces that whole object, so changing one
  // lifetime figure means patching the inner object first. Because the patch is JSON text, number
  // spellings such as 1.0 reach parseJson as written.
  return { ...base, ...object(patch) };
}

function without(base: JsonObject, key: string): JsonObject {
  // Deleting from a copy leaves the caller's object whole; nested objects are still shared with
  // it.
  const copy = { ...base };
  delete copy[key];
  return copy;
}

/**
 * These are functions so that each call parses the text again and no test sees another's changes.
 */
const player = () => object(playerText);
const csgoEntry = () =>
  requireObject(requireObject(player(), "games", "the player"), "csgo", "the games");
const csgoStats = () => object(csgoStatsText);
const lifetime = () => requireObject(csgoStats(), "lifetime", "the statistics");

describe("User.fromJson", () => {
  it("reads the seven player keys in order and starts without CS:GO details", () => {
    const user = User.fromJson(player());

    // Comparing entries instead of the object also pins the field order. The CS:GO details sit in
    // a #private field, which Object.entries does not list, so seven pairs are the complete
    // result.
    expect(Object.entries(user)).toEqual([
      ["userID", "a83f9c52-6e0b-4f1e-9d0a-3c1b2e4d5f60"],
      ["nickname", "_MichaelW_"],
      ["avatarImgLink", "https://assets.faceit-cdn.net/avatars/a83f9c52_1550.jpg"],
      ["country", "gb"],
      ["coverImgLink", "https://assets.faceit-cdn.net/covers/a83f9c52_1550.jpg"],
      ["steamId64", "76561198012345678"],
      ["faceitUrl", "https://www.faceit.com/{lang}/players/_MichaelW_"],
    ]);
    expect(user.getCsgoDetails).toBeNull();
  });

  it("leaves every other field null for a player with only an id and a nickname", () => {
    const user = User.fromJson(object(`{"player_id": "p-1", "nickname": "solo"}`));

    expect(user).toMatchObject({
      userID: "p-1",
      nickname: "solo",
      avatarImgLink: null,
      country: null,
      coverImgLink: null,
      steamId64: null,
      faceitUrl: null,
    });
    // The getter throws as soon as it is read, so the read has to happen inside a function that
    // expect can call.
    expect(() => user.getFaceItURL).toThrow(Error);
    // A null Steam id becomes an empty segment, so the address ends at the slash instead of
    // throwing as the FACEIT one does.
    expect(user.getSteamURL).toBe("http://steamcommunity.com/profiles/");
  });

  it.each([
    ["missing", `{}`, null],
    ["null", `{"steam_id_64": null}`, null],
    ["a text, unchanged", `{"steam_id_64": " 7656 "}`, " 7656 "],
  ])("takes a text field that is %s", (_, json, expected) => {
    expect(User.fromJson(object(json)).steamId64).toBe(expected);
  });

  // Text fields are not converted from other types. The first id is above Number.MAX_SAFE_INTEGER
  // (9007199254740991), so a plain JavaScript number could not be relied on to keep its last
  // digits.
  it.each([
    ["a whole number", `{"steam_id_64": 76561198012345678}`],
    ["a real", `{"steam_id_64": 7.6e16}`],
    ["a boolean", `{"steam_id_64": false}`],
    ["an array", `{"steam_id_64": ["7656"]}`],
    ["an object", `{"steam_id_64": {}}`],
  ])("rejects a text field given %s, naming the key", (_, json) => {
    expect(() => User.fromJson(object(json))).toThrow(/"steam_id_64"/);
  });

  it("gives back the CS:GO details it was given", () => {
    const user = User.fromJson(player());
    const details = CsgoDetails.fromJson(csgoEntry(), csgoStats());

    user.setCsgoDetails = details;

    // toBe checks identity: the getter must hand back the stored instance, not an equal copy.
    expect(user.getCsgoDetails).toBe(details);
  });
});

describe("User.getFaceItURL", () => {
  // The second row needs every {lang} replaced, not just the first; the third shows that an
  // address without the placeholder passes through unchanged.
  it.each([
    ["https://www.faceit.com/{lang}/players/x", "https://www.faceit.com/en/players/x"],
    ["https://www.faceit.com/{lang}/players/{lang}", "https://www.faceit.com/en/players/en"],
    ["https://www.faceit.com/de/players/x", "https://www.faceit.com/de/players/x"],
  ])("turns %s into %s", (faceitUrl, expected) => {
    const user = User.fromJson(patched(player(), JSON.stringify({ faceit_url: faceitUrl })));
    expect(user.getFaceItURL).toBe(expected);
  });
});

describe("User.getSteamURL", () => {
  // Read while the suite is being collected, before a test changes it. The settings object is
  // shared, so without the restore "steam.test" would leak into later tests, even after a failed
  // assertion.
  const host = settings.steamCommunityHost;
  afterEach(() => {
    settings.steamCommunityHost = host;
  });

  it.each([
    ["76561198012345678", "http://steamcommunity.com/profiles/76561198012345678"],
    ["1/../../evil?x=1#y", "http://steamcommunity.com/profiles/1%2F..%2F..%2Fevil%3Fx%3D1%23y"],
  ])("puts the steam id %s into one path segment", (steamId, expected) => {
    const user = User.fromJson(patched(player(), JSON.stringify({ steam_id_64: steamId })));
    expect(user.getSteamURL).toBe(expected);
  });

  it("uses the configured Steam community host", () => {
    settings.steamCommunityHost = "steam.test";
    expect(User.fromJson(player()).getSteamURL).toBe(
      "http://steam.test/profiles/76561198012345678",
    );
  });
});

describe("CsgoDetails.fromJson", () => {
  it("reads the game entry, the lifetime figures and one map per segment, in order", () => {
    const details = CsgoDetails.fromJson(csgoEntry(), csgoStats());

    // The seven fields of GameDetails come first because super() assigns them before the subclass
    // sets its own.
    expect(Object.keys(details)).toEqual([
      "game_profile_id",
      "region",
      "skill_level_label",
      "game_player_id",
      "skill_level",
      "faceit_elo",
      "game_player_name",
      "win_rate",
      "current_win_streak",
      "recent_results",
      "average_kd_ratio",
      "average_headshots",
      "longest_win_streak",
      "match_count",
      "wins",
      "map_stats",
    ]);
    expect(details).toEqual({
      game_profile_id: "5d2f7e10-1a2b-4c3d-8e9f-0a1b2c3d4e5f",
      region: "EU",
      skill_level_label: "10",
      game_player_id: "76561198012345678",
      skill_level: 10,
      faceit_elo: 2104,
      game_player_name: "MichaelW",
      win_rate: "54",
      current_win_streak: "2",
      recent_results: ["1", "1", "0", "1", "0"],
      average_kd_ratio: "1.21",
      average_headshots: "47",
      longest_win_streak: "9",
      match_count: "812",
      wins: "439",
      map_stats: [expect.objectContaining({ label: "de_inferno" }), expect.anything()],
    });
  });

  it("reads each map's label and its figures in order", () => {
    const [inferno, mirage] = CsgoDetails.fromJson(csgoEntry(), csgoStats()).map_stats;

    // The fallback to {} satisfies the type of a possibly absent element; if no map were read, the
    // empty entries would still fail the comparison.
    expect(Object.entries(inferno ?? {})).toEqual([
      ["label", "de_inferno"],
      ["matches", "301"],
      ["average_headshots", "48"],
      ["kills", "6104"],
      ["deaths", "5012"],
      ["mvps", "702"],
      ["wins", "167"],
      ["win_rate", "55"],
      ["quadro_kills", "41"],
      ["penta_kills", "6"],
      ["triple_kills", "233"],
      ["total_headshots", "14530"],
    ]);
    expect(mirage?.label).toBe("de_mirage");
  });

  it.each([
    ["missing", without(csgoEntry(), "faceit_elo"), null],
    ["null", patched(csgoEntry(), `{"faceit_elo": null}`), null],
    ["negative", patched(csgoEntry(), `{"faceit_elo": -3}`), -3],
  ])("takes a whole-number field that is %s", (_, entry, expected) => {
    expect(CsgoDetails.fromJson(entry, csgoStats()).faceit_elo).toBe(expected);
  });

  // 1.0 and 2e3 equal 1 and 2000, yet they are rejected for how they are written. The patches are
  // therefore literal JSON text: JSON.stringify would print 1 and 2000 and lose the difference.
  it.each([
    ["1.0", `{"faceit_elo": 1.0}`],
    ["2e3", `{"faceit_elo": 2e3}`],
    ['"1800"', `{"faceit_elo": "1800"}`],
    ["true", `{"faceit_elo": true}`],
    ["[1800]", `{"faceit_elo": [1800]}`],
  ])("rejects a whole-number field given %s, naming the key", (_, patch) => {
    expect(() => CsgoDetails.fromJson(patched(csgoEntry(), patch), csgoStats())).toThrow(
      /"faceit_elo"/,
    );
  });

  it("rejects a lifetime figure sent as a number instead of a text", () => {
    // This lifetime object holds nothing but "Matches". Missing texts read as null, so the number
    // is the one value that can cause the error.
    const stats = patched(csgoStats(), JSON.stringify({ lifetime: { Matches: 812 } }));
    expect(() => CsgoDetails.fromJson(csgoEntry(), stats)).toThrow(/"Matches"/);
  });

  it.each([
    ["kept in order", `["0", "1", "1", "0"]`, ["0", "1", "1", "0"]],
    ["empty", `[]`, []],
    ["of mixed types, unchanged", `[1, "0", null, 1.5]`, [1, "0", null, new JsonReal("1.5")]],
    ["null", `null`, null],
  ])("takes recent results that are %s", (_, results, expected) => {
    const stats = {
      ...csgoStats(),
      lifetime: patched(lifetime(), `{"Recent Results": ${results}}`),
    };
    expect(CsgoDetails.fromJson(csgoEntry(), stats).recent_results).toEqual(expected);
  });

  it("leaves recent results null when they are missing and rejects a text", () => {
    const missing = { ...csgoStats(), lifetime: without(lifetime(), "Recent Results") };
    const text = { ...csgoStats(), lifetime: patched(lifetime(), `{"Recent Results": "10110"}`) };

    expect(CsgoDetails.fromJson(csgoEntry(), missing).recent_results).toBeNull();
    expect(() => CsgoDetails.fromJson(csgoEntry(), text)).toThrow(/"Recent Results"/);
  });

  // Maps are kept as a list, not keyed by label, so a repeated label neither merges nor
  // overwrites: both "1" and "2" survive.
  it("gives no maps for empty segments and keeps two maps of the same label", () => {
    const empty = patched(csgoStats(), `{"segments": []}`);
    const twice = patched(
      csgoStats(),
      `{"segments": [
        {"label": "de_nuke", "stats": {"Matches": "1"}},
        {"label": "de_nuke", "stats": {"Matches": "2"}}
      ]}`,
    );

    expect(CsgoDetails.fromJson(csgoEntry(), empty).map_stats).toEqual([]);
    expect(
      CsgoDetails.fromJson(csgoEntry(), twice).map_stats.map((map) => [map.label, map.matches]),
    ).toEqual([
      ["de_nuke", "1"],
      ["de_nuke", "2"],
    ]);
  });

  // Unlike recent results, segments may not be null or missing; an empty list is the way to have
  // no maps. Each pattern ties the failure to its cause, so an unrelated error does not pass, and
  // "segment 0" shows that the message carries the element's index.
  it.each([
    ["segments are missing", without(csgoStats(), "segments"), /"segments"/],
    ["segments are null", patched(csgoStats(), `{"segments": null}`), /"segments"/],
    ["a segment is not an object", patched(csgoStats(), `{"segments": ["de_dust2"]}`), /segment 0/],
    [
      "a segment has no stats",
      patched(csgoStats(), `{"segments": [{"label": "de_dust2"}]}`),
      /"stats"/,
    ],
    ["the lifetime figures are missing", without(csgoStats(), "lifetime"), /"lifetime"/],
  ])("fails when %s", (_, stats, message) => {
    expect(() => CsgoDetails.fromJson(csgoEntry(), stats)).toThrow(message);
  });
});
