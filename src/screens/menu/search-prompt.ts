// The title bar's search: a prompt for a text, which opens that text's results.

import type { AppContext } from '../../app/context';

/** A text of spaces keeps the prompt open; the results are for the text without its outer spaces. */
export async function searchByPrompt({ ui, nav }: Pick<AppContext, 'ui' | 'nav'>): Promise<void> {
  const text = await ui.prompt({
    title: 'Search Box',
    subTitle: ' ',
    message: 'Enter search text.',
    inputType: 'search',
    okText: 'Search',
    cancelText: 'Cancel',
    accept: (typed) => typed.trim() !== '',
  });
  if (text === null) return;
  await nav.go('app.searchpage', { text: text.trim() });
}
