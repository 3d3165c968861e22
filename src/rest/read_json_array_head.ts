import { JsonArrayHeadScanner } from '../pleroma/record/json_array_head';

/**
 * An answer's text, up to the end of its JSON array's first `count` elements (closed with
 * "]"): the rest is not downloaded. An answer holding no more, or no array, is read whole.
 */
export async function readJsonArrayHead(answer: Response, count: number): Promise<string> {
  if (answer.body === null) return answer.text();
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  const scanner = new JsonArrayHeadScanner(count);
  const pieces: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      pieces.push(decoder.decode());
      return pieces.join('');
    }
    const piece = decoder.decode(value, { stream: true });
    const end = scanner.next(piece);
    if (end >= 0) {
      pieces.push(piece.slice(0, end), ']');
      await reader.cancel();
      return pieces.join('');
    }
    pieces.push(piece);
  }
}
