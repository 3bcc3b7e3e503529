// What the first screen needs besides the views' chunk, asked for as soon as
// it is known, so it comes beside that chunk instead of after it: the files of
// its view, when it is one loaded lazily, and the picture it shows largest
// (home's first banner, the product's first slide) once its answers are in.
// No React here; the app's start runs it before the views are there.

import type { Answers } from '../app/navigator';
import type { StateDef } from '../app/states';
import { slidePictures } from '../screens/product/pictures';
import { pictureAddress } from '../services/pictures';
import { readMenuData, readProduct } from '../services/readers';

/** The address of the largest picture a screen opens with, as its view shows it; '' for none. */
export function firstPicture(state: StateDef, answers: Answers): string {
  switch (state.screen) {
    case 'home':
      return pictureAddress(readMenuData(answers.container).banners[0]?.url);
    case 'product': {
      const slides = answers.screen === undefined ? null : slidePictures(readProduct(answers.screen));
      return pictureAddress(slides?.[0]?.url);
    }
    default:
      return '';
  }
}

/** Asks for the screen's first picture at once, once. */
export function fetchFirstPicture(state: StateDef, answers: Answers): void {
  const address = firstPicture(state, answers);
  if (address === '' || document.querySelector(`link[rel="preload"][href="${CSS.escape(address)}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.fetchPriority = 'high';
  document.head.append(link);
}

/** A list of files the build names in index.html, under assets/. */
function namedFiles(meta: string): string {
  return document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content') ?? '';
}

/** The files of each lazily loaded view, as the build names them in index.html. */
function viewFiles(screen: string): string[] {
  const entry = namedFiles('view-files')
    .split(';')
    .find((view) => view.startsWith(`${screen}=`));
  return entry ? entry.slice(screen.length + 1).split(',') : [];
}

/** The files of the views' chunk besides React DOM's, its own first. */
export function viewsFiles(): string[] {
  return namedFiles('views-files').split(',').filter(Boolean);
}

/** Starts fetching code and styles the loader will ask for, at the priority given, else the usual. */
export function fetchFiles(files: string[], priority?: 'low'): void {
  for (const file of files) {
    const link = document.createElement('link');
    const href = `assets/${file}`;
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // As the loader asks for them when the view is imported, so the files fetched now are the ones used.
    link.crossOrigin = '';
    link.href = href;
    if (priority) link.fetchPriority = priority;
    document.head.append(link);
  }
}

/** Starts fetching the code and styles of a screen's view; a view of the first chunk needs none. */
export function fetchViewFiles(screen: string): void {
  // As the views' chunk: after the styles and the calls of the page itself.
  fetchFiles(viewFiles(screen), 'low');
}
