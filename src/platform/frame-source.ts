// What the browser's in-app frame may load, checked before anything is shown.

/** What the in-app frame loads: a web address, or the page of a data address, which runs there. */
export type FrameSource = { src: string } | { srcdoc: string };

/**
 * Reads an address for the in-app frame. Only web addresses and HTML data addresses are loaded: a
 * script address would run inside the app. A data address's page is loaded as the frame's own
 * document, since browsers do not run data addresses opened in a frame.
 */
export function frameSource(url: string, base: string): FrameSource {
  const data = /^data:text\/html(;[^,]*)?,/i.exec(url);
  if (data) {
    const payload = url.slice(data[0].length);
    if (!/;base64$/i.test(data[1] ?? '')) return { srcdoc: decodeURIComponent(payload) };
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
    return { srcdoc: new TextDecoder().decode(bytes) };
  }
  const address = new URL(url, base);
  if (address.protocol !== 'https:' && address.protocol !== 'http:')
    throw new Error(`The in-app browser opens web pages only, not ${address.protocol} addresses`);
  return { src: address.href };
}
