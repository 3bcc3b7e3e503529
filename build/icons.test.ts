/*
 * Checks the rewriting of ionicons imports as plain text in, plain text out, without running Vite.
 */
import { describe, expect, it } from 'vitest';
import { splitIconImports } from './icons';

describe('one module per ionicons icon', () => {
  it.each([
    ["import { cart } from 'ionicons/icons';", "import cart from '\0ionicon:cart';"],
    [
      'import { cart, close as closeIcon } from "ionicons/icons"',
      "import cart from '\0ionicon:cart';\nimport closeIcon from '\0ionicon:close';",
    ],
    [
      "import {\n  add,\n  remove,\n} from 'ionicons/icons';",
      "import add from '\0ionicon:add';\nimport remove from '\0ionicon:remove';",
    ],
  ])('rewrites %j', (code, rewritten) => {
    // The match is exact, down to the line breaks between imports: the trailing comma of a
    // multi-line list must not yield an empty import, and a renamed icon keeps its local name.
    expect(splitIconImports(code)).toBe(rewritten);
  });

  it('leaves every other import as it is', () => {
    const code = "import { IonIcon } from '@ionic/react';\nimport { cart } from './icons';";
    expect(splitIconImports(code)).toBe(code);
  });
});
