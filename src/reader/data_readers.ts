// Converters for the "data" of a reply that is not a record map: a list of records, a plain
// integer, a flag map. Each fails with a JsonReadError naming what it expected.
import { JsonReadError, JsonReader, isJsonMap, isSafeInt, type JsonMap } from './json_reader';

function kind(v: unknown): string {
  if (v === null || v === undefined) return 'nothing';
  return Array.isArray(v) ? 'list' : typeof v;
}

/** A JSON array whose every element is a map read by `read`, in order. */
export function readObjList<T>(data: unknown, where: string, read: (r: JsonReader) => T): T[] {
  if (!Array.isArray(data)) throw new JsonReadError(`${where}: expected a list, got ${kind(data)}`);
  return data.map((item, i) => read(JsonReader.of(item, `${where}[${i}]`)));
}

/** A JSON array read element by element with `read`. */
export function readList<T>(data: unknown, where: string, read: (item: unknown, where: string) => T): T[] {
  if (!Array.isArray(data)) throw new JsonReadError(`${where}: expected a list, got ${kind(data)}`);
  return data.map((item, i) => read(item, `${where}[${i}]`));
}

/** A JSON object read by `read`. */
export function readObj<T>(data: unknown, where: string, read: (r: JsonReader) => T): T {
  return read(JsonReader.of(data, where));
}

/** A JSON object read by `read`, or null when the reply carries none. */
export function readObjOrNull<T>(data: unknown, where: string, read: (r: JsonReader) => T): T | null {
  return data === undefined || data === null ? null : read(JsonReader.of(data, where));
}

/** A JSON integer. */
export function readInt(data: unknown, where: string): number {
  if (!isSafeInt(data)) throw new JsonReadError(`${where}: expected an integer, got ${kind(data)}`);
  return data;
}

/** A JSON boolean. */
export function readBool(data: unknown, where: string): boolean {
  if (typeof data !== 'boolean') throw new JsonReadError(`${where}: expected a flag, got ${kind(data)}`);
  return data;
}

/** A JSON object kept as it is. */
export function readMap(data: unknown, where: string): JsonMap {
  if (!isJsonMap(data)) throw new JsonReadError(`${where}: expected a map, got ${kind(data)}`);
  return data;
}
