// The loading spinner: Ionic's "crescent" (a 28 px ring with a gap, a turn every 750 ms) drawn in the
// app's own markup, because Ionic's spinner brings the code of all nine of its kinds to the first screen.

import './spinner.css';

/** Named, it is read as a progress bar of that name; unnamed, the text beside it says what it shows. */
export function Spinner({ label }: { label?: string }) {
  const named = label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span className="spinner" {...named}>
      <svg viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r="26" />
      </svg>
    </span>
  );
}
