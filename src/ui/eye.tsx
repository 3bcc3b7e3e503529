import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Icon } from './icon';
import './eye.css';

interface EyeProps {
  /** The entry's text shows plain. */
  shown: boolean;
  /** What the button shows, for a screen reader: "Show password". */
  name: string;
  onSwitch(shown: boolean): void;
}

/** The eye beside a password entry: an eye while the text is hidden, a crossed-out eye while it shows. */
export function EyeButton({ shown, name, onSwitch }: EyeProps) {
  return (
    <button
      type="button"
      className="password-eye focus-inset"
      aria-label={name}
      aria-pressed={shown}
      onClick={() => onSwitch(!shown)}
    >
      <Icon icon={shown ? eyeOffOutline : eyeOutline} />
    </button>
  );
}
