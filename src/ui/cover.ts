// What the page shows before the views: its loading screen, or the first screen's still
// (ui/first-still.ts), each drawn over the whole window. As the views mount it is lifted out of
// their root and stays over them while their first commit draws the frame; it goes with the
// commit of the first screen's content, so the page changes from one to the other in one frame,
// as when both came in one commit.

let cover: Element[] = [];

/** Moves what the root shows over the page, before the views' first commit empties the root. */
export function liftCover(root: HTMLElement): void {
  cover = [...root.children];
  document.body.append(...cover);
}

/** Whether the cover is still over the page. */
export function covered(): boolean {
  return cover.length > 0;
}

/** Takes the cover away. */
export function dropCover(): void {
  for (const element of cover) element.remove();
  cover = [];
}
