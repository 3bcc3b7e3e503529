/** A decorative Ionic icon: the control or the text beside it says what it means. */
export function Icon({ icon, slot, className }: { icon: string; slot?: string; className?: string }) {
  // biome-ignore lint/a11y/noAriaHiddenOnFocusable: an icon never takes the focus; the control around it does
  return <ion-icon icon={icon} slot={slot} className={className} aria-hidden="true" />;
}
