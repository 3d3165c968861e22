import { Fragment, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';

/** Puts a whole new tree on screen: the old one unmounts, so its providers dispose what they made. */
export type RunApp = (tree: ReactNode) => void;

export function createRunApp(root: Root): RunApp {
  let generation = 0;
  return (tree) => root.render(<Fragment key={++generation}>{tree}</Fragment>);
}
