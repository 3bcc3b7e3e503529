/*
 * Builds the policy once from a sample server address and the gateway page's real submit script,
 * then checks it directive by directive. The sample address has a port and a path, to show that
 * the port is kept and the path dropped.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { GATEWAY_SUBMIT_SCRIPT } from '../src/screens/checkout/gateway-script';
import { contentSecurityPolicy } from './content-policy';

/**
 * Turns the policy back into a map from directive name to its list of sources: `img-src 'self'
 * data:` becomes the key img-src with two entries.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe("the app's content security policy", () => {
  const policy = directives(
    contentSecurityPolicy({
      apiUrl: 'https://shop.example:8443/quenda/admin/',
      inlineScripts: [GATEWAY_SUBMIT_SCRIPT],
    }),
  );

  it('runs only its own scripts, and the gateway page only its one script, named by its hash', () => {
    // Computed here independently of `sourceHash`, so a mistake in that helper would show.
    const hash = createHash('sha256').update(GATEWAY_SUBMIT_SCRIPT).digest('base64');
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it("reaches the shop's server, by its origin only, for calls, pictures and the payment frame", () => {
    for (const name of ['connect-src', 'img-src', 'frame-src']) {
      expect(policy[name]).toContain('https://shop.example:8443');
      expect(policy[name].join(' ')).not.toContain('/quenda');
    }
    expect(policy['connect-src']).not.toContain('*');
  });
});
