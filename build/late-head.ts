/** The template of the links the app's start (src/main.tsx) adds to the page once the first screen is up. */
export const LATE_HEAD_ID = 'late-head';

/**
 * Moves the page's icon and manifest links into a template the app's start adds to the page once the
 * first screen is up (src/main.tsx): the browser fetches them, and the manifest's icon, as soon as it
 * sees them, beside what the first screen needs. An empty icon stands in their place meanwhile: a
 * page without any icon link has the browser ask the shop for a /favicon.ico, which it does not have.
 * Of two icons alike, a browser shows the one declared last, the shop's.
 */
export function lateHeadLinks(html: string): string {
  const links: string[] = [];
  const rest = html.replace(/\s*<link rel="(?:icon|manifest)"[^>]*>/g, (link) => {
    links.push(link.trim());
    return '';
  });
  if (links.length !== 2) throw new Error(`Expected the icon and the manifest links, found ${links.length}`);
  return rest.replace(
    '</head>',
    `  <link rel="icon" href="data:," />\n    <template id="${LATE_HEAD_ID}">${links.join('')}</template>\n  </head>`,
  );
}
