/**
 * The browser's stand-in for the system status bar: the `theme-color` meta
 * element, which phones use to colour the bar above the page. Each style area
 * that is on screen asks for a colour; the one shown last wins, and leaving
 * hands the bar back to the one before it.
 */
export type StatusBarStyle = 'dark' | 'light';

interface Request {
  readonly color: string;
}

const requests: Request[] = [];
let initialColor: string | null = null;

function metaElement(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

function apply(): void {
  const meta = metaElement();
  initialColor ??= meta.content;
  meta.content = requests.length > 0 ? requests[requests.length - 1].color : initialColor;
}

/** Asks for the bar's colour; the returned function withdraws the request. */
export function requestStatusBarColor(color: string): () => void {
  const request: Request = { color };
  requests.push(request);
  apply();
  return () => {
    const index = requests.indexOf(request);
    if (index >= 0) requests.splice(index, 1);
    apply();
  };
}
