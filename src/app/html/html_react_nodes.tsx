import { createElement, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { IPleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { isLaunchableUrl } from '../url/url_launcher';
import { emojiTextRuns } from '../emoji/text/emoji_text_runs';
import { allowedHtmlTags } from './html_allowlist';

/** What drawing needs besides the tree: the emoji to put into its text and where link taps go. */
export interface HtmlNodeOptions {
  readonly emojis: readonly IPleromaEmoji[];
  readonly onLinkTap?: (url: string) => void;
  readonly emojiClassName?: string;
  readonly onEmojiTap?: (url: string) => void;
  readonly onEmojiError?: (url: string) => void;
}

// Drawn as their children when the sanitiser left them (it never should):
// anything outside the allowlist but these, whose content is never text to read.
const droppedWithContent = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'svg', 'math', 'template', 'noscript',
  'img', 'video', 'audio', 'picture', 'source', 'canvas', 'form', 'input', 'textarea', 'select', 'button',
  'link', 'meta', 'title', 'head', 'base',
]);
const keptTags = new Set(allowedHtmlTags);

/**
 * Turns a sanitised tree into React elements. It checks again what it draws:
 * only allowlisted elements with no attribute of the server's, links only to
 * http, https or mailto, emoji only into text, as images with a web URL.
 */
export function htmlReactNodes(parent: Node, options: HtmlNodeOptions): ReactNode[] {
  return Array.from(parent.childNodes).flatMap((node, i) => nodeToReact(node, `${i}`, options));
}

function nodeToReact(node: Node, key: string, options: HtmlNodeOptions): ReactNode[] {
  if (node.nodeType === Node.TEXT_NODE) return textToReact(node.textContent ?? '', key, options);
  if (node.nodeType !== Node.ELEMENT_NODE) return [];
  const element = node as Element;
  const tag = element.localName;
  if (droppedWithContent.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return [];
  const children = htmlReactNodes(element, options);
  if (tag === 'a') return [linkToReact(element.getAttribute('href'), key, children, options)];
  if (!keptTags.has(tag)) return children;
  if (tag === 'br') return [<br key={key} />];
  return [createElement(tag, { key }, ...children)];
}

function textToReact(text: string, key: string, options: HtmlNodeOptions): ReactNode[] {
  return emojiTextRuns(text, options.emojis).map((run, i) =>
    run.kind === 'text' ? run.text : (
      <img key={`${key}.${i}`} className={options.emojiClassName} src={run.url} alt={`:${run.shortcode}:`}
        title={`:${run.shortcode}:`} width={20} height={20} loading="lazy" referrerPolicy="no-referrer"
        onClick={() => options.onEmojiTap?.(run.url)} onError={() => options.onEmojiError?.(run.url)} />
    ),
  );
}

function linkToReact(href: string | null, key: string, children: ReactNode[], options: HtmlNodeOptions): ReactNode {
  if (href === null || href.trim() === '') return <span key={key}>{children}</span>;
  const tap = (event: MouseEvent | KeyboardEvent) => {
    if (!options.onLinkTap) return;
    event.preventDefault();
    options.onLinkTap(href);
  };
  if (isLaunchableUrl(href)) {
    return <a key={key} href={href} target="_blank" rel="noopener noreferrer" onClick={tap}>{children}</a>;
  }
  // A link of another kind gets no href, so nothing but the tap handler (which
  // explains that it cannot be opened) ever sees it.
  return (
    <a key={key} role="link" tabIndex={0} onClick={tap}
      onKeyDown={(event) => { if (event.key === 'Enter') tap(event); }}>
      {children}
    </a>
  );
}
