import type { Terms } from '../services/records';
import { Sheet } from './sheet';

interface TermsSheetProps {
  isOpen: boolean;
  terms: Terms;
  onClose(): void;
}

/** The terms sheet; the terms are plain text, their markup is not interpreted. */
export function TermsSheet({ isOpen, terms, onClose }: TermsSheetProps) {
  return (
    <Sheet isOpen={isOpen} title="Terms & Conditions" onClose={onClose}>
      <h2 className="terms-heading">Terms and conditions for App.</h2>
      {terms.TermsCondition !== '' && <p className="plain-text">{terms.TermsCondition}</p>}
    </Sheet>
  );
}

export default TermsSheet;
