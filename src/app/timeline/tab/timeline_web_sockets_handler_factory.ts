import type { Disposable } from '../../../disposable/disposable';
import type { TimelineTab } from './timeline_tab';
import type { TimelineTabServices } from './timeline_tab_services';

/**
 * The streaming handler of one timeline tab, made only while live updates are
 * on. The handlers themselves are not part of this build yet, so no tab
 * follows a channel.
 */
export function createTimelineWebSocketsHandler(tab: TimelineTab, services: TimelineTabServices): Disposable | null {
  void tab;
  void services;
  return null;
}
