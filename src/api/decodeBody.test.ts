/*
 * Checks the path from a content type header to readable text: first which charset name is taken
 * from the header, then how the bytes are decoded under it. A wrong choice shows up as different
 * characters or as a thrown error.
 */
import { describe, expect, it } from "vitest";
import { charsetOf, decodeBody } from "./decodeBody.ts";

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("charsetOf", () => {
  it.each([
    ["application/json; charset=utf-8", "utf-8"],
    ['application/json; Charset="UTF-8"', "utf-8"],
    ["application/json;foo=bar;charset=ISO-8859-1", "iso-8859-1"],
    ["application/json", null],
    ["application/json; charset=", null],
    [null, null],
  ])("%s -> %s", (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe("decodeBody", () => {
  it("decodes UTF-8 when the content type names it", () => {
    expect(decodeBody(utf8('{"n":"Jürgen_Ø"}'), "application/json; charset=utf-8")).toBe(
      '{"n":"Jürgen_Ø"}',
    );
  });

  it.each([
    ["no charset", "application/json"],
    ["no content type", null],
    ["an unknown charset", "application/json; charset=klingon"],
    ["latin1 by name", "application/json; charset=latin1"],
  ])("reads bytes as Latin-1 with %s", (_case, contentType) => {
    // "ü" in UTF-8 is two bytes; read as Latin-1 each byte is one character.
    expect(decodeBody(utf8("ü"), contentType)).toBe("\u00c3\u00bc");
  });

  // TextDecoder given a Latin-1 label would turn 0x80 into the euro sign, so this fails if the
  // byte-for-byte mapping is ever swapped for it.
  it("maps 0x80-0x9f to their own code points, unlike windows-1252", () => {
    expect(decodeBody(new Uint8Array([0x80, 0x9f]), "text/plain; charset=iso-8859-1")).toBe(
      "\u0080\u009f",
    );
  });

  // 0xff occurs nowhere in UTF-8, and the fatal decoder throws on it instead of putting in U+FFFD.
  it("fails on bytes that are not valid in the named charset", () => {
    expect(() =>
      decodeBody(new Uint8Array([0xff, 0xfe, 0xfd]), "text/plain; charset=utf-8"),
    ).toThrow(TypeError);
  });
});
