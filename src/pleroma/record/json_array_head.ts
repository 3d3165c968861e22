const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const openBrace = 0x7b;
const closeBrace = 0x7d;

/**
 * Finds where a JSON array's first `count` elements end, in a text given piece by piece.
 * Parsing a page of thousands only to keep a few blocks the page for long, and reading it
 * all takes long on a slow network; only the structure is looked at, the head is parsed
 * as usual.
 */
export class JsonArrayHeadScanner {
  private started = false;
  private settled = false;
  private depth = 0;
  private elements = 0;
  private inText = false;
  private escaped = false;

  constructor(private readonly count: number) {}

  /**
   * The index in `piece` where the head ends (the comma after its last element), or -1 while
   * it has not ended and for good once the text turned out to hold no more (or no array).
   */
  next(piece: string): number {
    if (this.settled) return -1;
    for (let i = 0; i < piece.length; i++) {
      const c = piece.charCodeAt(i);
      if (this.inText) {
        if (this.escaped) this.escaped = false;
        else if (c === backslash) this.escaped = true;
        else if (c === quote) this.inText = false;
      } else if (!this.started) {
        if (/\s/.test(piece[i])) continue;
        this.started = true;
        if (c !== openBracket) return this.end();
        this.depth = 1;
      } else if (c === quote) {
        this.inText = true;
      } else if (c === openBracket || c === openBrace) {
        this.depth++;
      } else if (c === closeBracket || c === closeBrace) {
        if (--this.depth === 0) return this.end();
      } else if (c === comma && this.depth === 1 && ++this.elements === this.count) {
        this.settled = true;
        return i;
      }
    }
    return -1;
  }

  private end(): number {
    this.settled = true;
    return -1;
  }
}

/** The text of a JSON array cut after its first `count` elements, or null when it holds no more (or is no array). */
export function jsonArrayHead(text: string, count: number): string | null {
  const end = new JsonArrayHeadScanner(count).next(text);
  return end < 0 ? null : `${text.slice(0, end)}]`;
}
