import { useEffect, type ReactNode } from 'react';
import { requestStatusBarColor } from '../../../ui/status_bar/status_bar_style';
import { cssColor, primaryDarkColor, whiteColor } from '../theme/zanti_colors';

/** For light pages: a white status bar with dark icons. */
export function ZantiDarkStatusBarStyleArea(props: { children: ReactNode }): ReactNode {
  useEffect(() => requestStatusBarColor(cssColor(whiteColor)), []);
  return props.children;
}

/**
 * For dark or image headers: light status-bar icons. A web page cannot draw
 * under a transparent bar, so the bar takes the dark primary colour of those headers.
 */
export function ZantiLightStatusBarStyleArea(props: { children: ReactNode }): ReactNode {
  useEffect(() => requestStatusBarColor(cssColor(primaryDarkColor)), []);
  return props.children;
}
