import { Trans, useLingui } from '@lingui/react/macro';
import { useSnapshot } from 'valtio';
import type { Reachability } from '../app/reachability';
import { SHOP_UNREACHABLE } from '../services/messages';

/**
 * Shown while the shop's server does not answer (no network): says so and offers to try again. It
 * comes in addition to what the screen does with the failure, never instead of it.
 */
export function UnreachableNotice({ reach }: { reach: Reachability }) {
  const snap = useSnapshot(reach);
  const { i18n } = useLingui();
  if (!snap.unreachable) return null;
  return (
    <div className="shop-unreachable" role="alert">
      <span>{i18n._(SHOP_UNREACHABLE)}</span>
      <button type="button" onClick={() => void reach.tryAgain()}>
        <Trans>Try again</Trans>
      </button>
    </div>
  );
}
