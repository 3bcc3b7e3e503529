// The first screen's largest picture, drawn in plain DOM by the app's start as soon as the screen's
// answers are in, before the views (React, Ionic) have come: home's first banner, or the product's
// first slide under its name, below the title bar's place. It sits where and as large as the view
// draws it; the view replaces it as it mounts (React empties the root), so nothing moves and the
// picture comes from the cache. Its styles are in index.html. Only narrow screens get one: wide
// ones lay these screens out otherwise.

import type { Answers } from '../app/navigator';
import type { StateDef } from '../app/states';
import { i18n } from '../i18n/catalogues';
import { readProduct } from '../services/readers';
import { textOf } from '../services/values';
import { firstPicture } from './first-screen';

const NARROW = '(max-width: 839px)';

function part(tag: string, className: string, parent: HTMLElement): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  parent.append(element);
  return element;
}

/** Whether the screen starts with a still here: home and the product detail, on a narrow screen. */
export function hasStill(state: StateDef): boolean {
  return (state.screen === 'home' || state.screen === 'product') && window.matchMedia(NARROW).matches;
}

/** Resolves once the frame after this moment has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Draws the screen's still, if it has one; resolves once it has been painted. */
export function drawStill(state: StateDef, answers: Answers): Promise<void> {
  const address = firstPicture(state, answers);
  const root = document.getElementById('root');
  if (address === '' || !root || !hasStill(state)) return afterPaint();
  const still = document.createElement('div');
  still.className = `still still-${state.screen}`;
  still.setAttribute('aria-hidden', 'true');
  const { title } = state;
  part('p', 'still-bar', still).textContent = title === 'screen' || !title ? '' : i18n._(title);
  if (state.screen === 'product') {
    const band = part('div', 'still-band', still);
    part('h2', '', band).textContent = textOf(readProduct(answers.screen).Name);
    // The heart's and the share button's places, which the name wraps beside.
    part('span', '', band);
    part('span', '', band);
  }
  const picture = new Image();
  picture.alt = '';
  picture.fetchPriority = 'high';
  picture.src = address;
  part('div', 'still-picture', still).append(picture);
  root.replaceChildren(still);
  return picture
    .decode()
    .catch(() => undefined)
    .then(afterPaint);
}
