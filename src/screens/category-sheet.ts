// The category sheet that the home screen and the side-menu container each open over their screen:
// a category chosen there closes it and opens that category's list, with the category as its own tree.

import { ref } from 'valtio/vanilla';
import type { Navigation } from '../app/navigator';
import type { Category } from '../services/records';
import { textOf } from '../services/values';

export class CategorySheet {
  /** The sheet is shown. */
  open = false;

  private readonly nav: Navigation;

  constructor(nav: Navigation) {
    this.nav = ref(nav);
  }

  show(): void {
    this.open = true;
  }

  close(): void {
    this.open = false;
  }

  choose(category: Category): void {
    this.close();
    const id = textOf(category.Id);
    void this.nav.go('app.products', { id, rpid: id });
  }
}
