import type { NavigatorState } from './navigator_state';

/** Points at the navigator of the app tree on screen, once it is mounted. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

/** The one key every app tree's navigator registers with. */
export const navigatorKey = new NavigatorKey();
