import type { ReactNode } from 'react';
import { ValueProvider } from '../provider/service_scope';
import type { ServiceToken } from '../provider/service_token';

/**
 * Offers one object, owned above, under several interface forms, outermost
 * first. Nothing is created or disposed here: the owning provider does both.
 */
export function provideForms(forms: readonly ServiceToken<unknown>[], value: unknown, children: ReactNode): ReactNode {
  return forms.reduceRight<ReactNode>(
    (child, token) => <ValueProvider token={token} value={value}>{child}</ValueProvider>,
    children,
  );
}
