import type { PushSlotAccount } from './push_slot';

/** The data keys a push message carries into the app; nothing else of the payload is kept. */
export interface PushPayloadData {
  readonly notification_id: string | null;
  readonly notification_type: string | null;
  readonly server: string;
  readonly account: string;
  readonly [key: string]: string | null;
}

/** A push as the service worker keeps and hands it over: only what routing needs. */
export interface ReducedPush {
  readonly data: PushPayloadData;
}

/** A push read in the worker: what it routes, and what its notification shows (never kept). */
export interface ReadPush {
  readonly push: ReducedPush;
  readonly title: string | null;
  readonly body: string | null;
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function parseJsonObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value as Record<string, unknown> : {};
  } catch {
    return {};
  }
}

/**
 * Reads a server's push payload (already decrypted by the browser): the notification's id and
 * type and the slot's account are kept; the title and body are only shown. The payload's access
 * token and everything else are dropped here, so they are never stored or posted to a page.
 */
export function readPushPayload(payloadText: string | null, account: PushSlotAccount): ReadPush {
  const payload = payloadText == null ? {} : parseJsonObject(payloadText);
  return {
    push: {
      data: {
        notification_id: textOrNull(payload.notification_id),
        notification_type: textOrNull(payload.notification_type),
        server: account.host,
        account: account.acct,
      },
    },
    title: textOrNull(payload.title),
    body: textOrNull(payload.body),
  };
}

/** A push handed from the service worker to a page, or kept for the page the tap opens. */
export interface HandedOverPush extends ReducedPush {
  readonly type: 'foreground' | 'launch' | 'resume';
}

/** The envelope of a push posted to a page, so other messages are told apart. */
export const handedOverPushKey = 'zantiPush';

/** A handed-over push read from a message's data, or null for anything else. */
export function readHandedOverPush(message: unknown): HandedOverPush | null {
  if (typeof message !== 'object' || message === null) return null;
  const push: unknown = (message as Record<string, unknown>)[handedOverPushKey];
  if (typeof push !== 'object' || push === null) return null;
  const { type, data } = push as Record<string, unknown>;
  if (type !== 'foreground' && type !== 'launch' && type !== 'resume') return null;
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.server !== 'string' || typeof d.account !== 'string') return null;
  return {
    type,
    data: {
      notification_id: textOrNull(d.notification_id),
      notification_type: textOrNull(d.notification_type),
      server: d.server,
      account: d.account,
    },
  };
}
