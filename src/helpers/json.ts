// JSON as the Data API sends it, with whole numbers kept apart from reals: a number written
// without fraction or exponent is a JS number, any other number is a `JsonReal`. The models
// reject a whole-number field sent as 1.0, which plain JSON.parse could not tell from 1.
import { parse } from "lossless-json";

/** A JSON number written with a fraction or an exponent ("1.0", "2e3"). */
export class JsonReal {
  readonly value: number;
  constructor(readonly text: string) {
    this.value = Number(text);
  }
  toString(): string {
    return this.text;
  }
}

export type Json = string | number | boolean | null | JsonReal | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

const WHOLE_NUMBER = /^-?\d+$/;

/** Parses JSON text; throws a SyntaxError for text that is not JSON. */
export function parseJson(text: string): Json {
  return parse(text, null, (numberText) =>
    WHOLE_NUMBER.test(numberText) ? Number(numberText) : new JsonReal(numberText),
  ) as Json;
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/** Thrown when a JSON answer does not have the shape that a model or client expects. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonShapeError";
  }
}

/** The JSON type of a value, for error messages. */
export function jsonTypeName(value: Json | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (value instanceof JsonReal) return `the real number ${value.text}`;
  if (typeof value === "number") return `the whole number ${value}`;
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a boolean";
  return "an object";
}

function wrongType(
  where: string,
  key: string,
  expected: string,
  value: Json | undefined,
): JsonShapeError {
  return new JsonShapeError(
    `"${key}" of ${where} should be ${expected}, got ${jsonTypeName(value)}`,
  );
}

/** A text member; null when missing or null; throws for any other type. */
export function readText(object: JsonObject, key: string, where: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  throw wrongType(where, key, "a text", value);
}

/** A whole-number member; null when missing or null; throws for reals, texts and other types. */
export function readWholeNumber(object: JsonObject, key: string, where: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return value;
  throw wrongType(where, key, "a whole number", value);
}

/** A boolean member; null when missing or null; throws for any other type. */
export function readBoolean(object: JsonObject, key: string, where: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "boolean") return value;
  throw wrongType(where, key, "a boolean", value);
}

/** A list member, elements unchanged; null when missing or null; throws for any other type. */
export function readList(object: JsonObject, key: string, where: string): Json[] | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value;
  throw wrongType(where, key, "an array", value);
}

/** A member that must be an object. */
export function requireObject(object: JsonObject, key: string, where: string): JsonObject {
  const value = object[key];
  if (isJsonObject(value)) return value;
  throw wrongType(where, key, "an object", value);
}

/** A member that must be an array. */
export function requireList(object: JsonObject, key: string, where: string): Json[] {
  const value = object[key];
  if (Array.isArray(value)) return value;
  throw wrongType(where, key, "an array", value);
}

/** A value that must be an object (an answer body, a list element). */
export function asObject(value: Json | undefined, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonShapeError(`${what} should be an object, got ${jsonTypeName(value)}`);
}
