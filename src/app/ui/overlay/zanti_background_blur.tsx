import type { CSSProperties, ReactNode } from 'react';

/** Blurs whatever is painted behind its child by `sigma`, then paints the child. */
export function ZantiBackgroundBlur(props: { children?: ReactNode; sigma: number; className?: string; style?: CSSProperties }): ReactNode {
  const blur = `blur(${props.sigma}px)`;
  return (
    <div className={props.className} style={{ ...props.style, backdropFilter: blur, WebkitBackdropFilter: blur }}>
      {props.children}
    </div>
  );
}
