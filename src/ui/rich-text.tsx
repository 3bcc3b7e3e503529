import DOMPurify, { type Config } from 'dompurify';
import { type MouseEvent, useLayoutEffect, useMemo, useRef } from 'react';

// Text with markup from the shop's server is shown as formatted text only.
// An allow-list keeps the elements of formatted text and drops everything
// that could run code or reach beyond the text: scripts, event attributes,
// frames, objects, embeds, forms, styles, base and meta elements, SVG and
// MathML. Classes, ids and inline styles go too, so a text can neither take
// on the app's own looks (a full-screen backdrop) nor shadow page globals.
const FORMATTED_TEXT: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: [
    'a',
    'abbr',
    'b',
    'blockquote',
    'br',
    'caption',
    'cite',
    'code',
    'dd',
    'del',
    'div',
    'dl',
    'dt',
    'em',
    'figcaption',
    'figure',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'img',
    'ins',
    'li',
    'mark',
    'ol',
    'p',
    'pre',
    'q',
    's',
    'small',
    'span',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'tfoot',
    'th',
    'thead',
    'tr',
    'u',
    'ul',
  ],
  ALLOWED_ATTR: [
    'href',
    'src',
    'alt',
    'title',
    'width',
    'height',
    'colspan',
    'rowspan',
    'start',
    'lang',
    'dir',
  ],
  // Web, mail and telephone addresses, and relative ones; no script or other schemes.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Nodes, not a text to parse again: no round trip through markup can change what was checked.
  RETURN_DOM_FRAGMENT: true,
};

/** The markup as safe formatted text, ready to be put into the page. */
export function formattedText(markup: string): DocumentFragment {
  return DOMPurify.sanitize(markup, FORMATTED_TEXT) ?? document.createDocumentFragment();
}

interface RichTextProps {
  markup: string;
  className?: string;
  /** A tapped link of the text, with its address as written; the app decides where it goes. */
  onLink(href: string): void;
}

/** Server markup shown as formatted text, its active content removed; a tapped link goes to onLink. */
export function RichText({ markup, className, onLink }: RichTextProps) {
  const holder = useRef<HTMLDivElement>(null);
  const fragment = useMemo(() => formattedText(markup), [markup]);

  useLayoutEffect(() => {
    holder.current?.replaceChildren(fragment.cloneNode(true));
  }, [fragment]);

  const tapped = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    // The page itself never follows a link of the text.
    event.preventDefault();
    onLink(link.getAttribute('href') ?? '');
  };

  // The links inside are reached by keyboard; Enter on one arrives here as a click.
  // biome-ignore lint/a11y/useKeyWithClickEvents: the click is a link's own, from mouse, touch or Enter
  // biome-ignore lint/a11y/noStaticElementInteractions: the handler only catches clicks on the links inside
  return <div ref={holder} className={className} onClick={tapped} />;
}
