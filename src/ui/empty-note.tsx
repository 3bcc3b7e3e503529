/** The way on from an empty list: a button under its line. */
export interface WayOn {
  label: string;
  onClick(): void;
}

/** What an empty screen or list says, and the way on from it. */
export function EmptyNote({ text, action }: { text: string; action?: WayOn }) {
  return (
    <div className="empty-note">
      <p className="empty-note-text">{text}</p>
      {action && (
        <button type="button" className="empty-note-action" onClick={action.onClick}>
          {action.label}
        </button>
      )}
    </div>
  );
}
