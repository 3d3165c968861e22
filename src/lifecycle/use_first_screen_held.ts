import { useSyncExternalStore } from 'react';
import { firstScreen } from './first_screen';

const subscribe = (listener: () => void): (() => void) => firstScreen.subscribe(listener);
const isHeld = (): boolean => firstScreen.isHeld;

/** Whether the first screen still holds work back; renders again once it lets go. */
export function useFirstScreenHeld(): boolean {
  return useSyncExternalStore(subscribe, isHeld);
}
