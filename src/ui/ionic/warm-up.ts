// The first time one of Ionic's components is put in the page, Ionic parses its styles and the
// browser compiles its code. That is done here before the views' first commit, one component a
// task, on hidden elements that go once they have rendered: the first commit then holds only each
// element's own work.

import { nextTask } from '../next-task';

/** The components of the title bar and the content area (the app's own root is left alone). */
const FRAME = ['ion-content', 'ion-header', 'ion-toolbar', 'ion-buttons', 'ion-button', 'ion-icon'];

/** How long a hidden element may take to render before it goes anyway, in milliseconds. */
const AT_THE_LATEST = 500;

type IonicElement = HTMLElement & { componentOnReady?(): Promise<unknown> };

/** Renders one element of each of the frame's components, hidden, one a task; resolves once all have gone. */
export async function warmUpIonic(): Promise<void> {
  for (const tag of FRAME) {
    const box = document.createElement('div');
    box.hidden = true;
    box.inert = true;
    const element = document.createElement(tag) as IonicElement;
    box.append(element);
    document.body.append(box);
    await Promise.race([
      element.componentOnReady?.(),
      new Promise((wait) => setTimeout(wait, AT_THE_LATEST)),
    ]);
    box.remove();
    await nextTask();
  }
}
