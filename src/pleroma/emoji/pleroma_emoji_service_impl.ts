/*
 * Fetches the server's custom emoji with one GET and reads the answer into records. The body is an
 * object rather than a list, so a reader of its own is handed to parse and turns each entry into a
 * record.
 */
import { RestRequest } from '../../rest/rest_request';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaEmojiException } from './pleroma_emoji_exception';
import { PleromaCustomEmoji } from './pleroma_custom_emoji';
import type { IPleromaEmojiService } from './pleroma_emoji_service';

export class PleromaEmojiService extends PleromaApiService<IPleromaAuthRestService> implements IPleromaEmojiService {
  readonly basePath = '/api/pleroma/emoji';

  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaEmojiException);
  }

  async getCustomEmojis(args?: Cancellable): Promise<PleromaCustomEmoji[]> {
    const response = await this.send(RestRequest.get({ relativePath: this.basePath, signal: args?.signal }));
    return this.parse(response, readCustomEmojis);
  }
}

/** The server answers an object keyed by emoji name; the key is the name. */
function readCustomEmojis(body: string): PleromaCustomEmoji[] {
  const json: unknown = JSON.parse(body);
  // Valid JSON of another shape gives an empty list, while malformed text has already thrown in
  // JSON.parse.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return [];
  return Object.entries(json as Record<string, unknown>).map(([name, value]) => {
    // One bad entry fails the whole list. Null needs its own test because its typeof is 'object'
    // too.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('expected a JSON object for each custom emoji');
    }
    // fromJson checks the field types first; the copy below then takes the key as the name, even
    // if the value holds a "name" of its own.
    const emoji = PleromaCustomEmoji.fromJson(value as Record<string, never>);
    return new PleromaCustomEmoji({ name, imageUrl: emoji.imageUrl, tags: emoji.tags });
  });
}
