// Values that go into request paths. Ids come from server data and route arguments, so they
// must be safe positive integers; text segments are encoded so they can't change the path.

export class PathSegmentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PathSegmentError';
  }
}

/** A checked id as its decimal text; anything but a safe positive integer is refused. */
export function idSegment(id: unknown): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new PathSegmentError(`不合法的编号：${String(id)}`);
  }
  return String(id);
}

/** A non-empty text, encoded as one path segment ("." and ".." would climb the path). */
export function textSegment(text: unknown): string {
  if (typeof text !== 'string' || text.length === 0 || text === '.' || text === '..') {
    throw new PathSegmentError(`不合法的路径参数：${String(text)}`);
  }
  return encodeURIComponent(text);
}
