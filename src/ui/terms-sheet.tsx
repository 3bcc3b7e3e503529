/*
 * Shows the terms record's text in a sheet whose opening and closing the caller controls through
 * isOpen and onClose.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import type { Terms } from '../services/records';
import { Sheet } from './sheet';

interface TermsSheetProps {
  isOpen: boolean;
  terms: Terms;
  onClose(): void;
}

/** The terms sheet; the terms are plain text, their markup is not interpreted. */
export function TermsSheet({ isOpen, terms, onClose }: TermsSheetProps) {
  const { t } = useLingui();
  // With an empty TermsCondition the paragraph is left out, so the sheet holds its heading alone.
  return (
    <Sheet isOpen={isOpen} title={t`Terms & Conditions`} onClose={onClose}>
      <h2 className="terms-heading">
        <Trans>Terms and conditions for App.</Trans>
      </h2>
      {terms.TermsCondition !== '' && <p className="plain-text">{terms.TermsCondition}</p>}
    </Sheet>
  );
}

export default TermsSheet;
