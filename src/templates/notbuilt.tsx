/** The page of a screen whose work is still to come. */
export default function NotBuilt({ title }: { title: string }) {
  return (
    <ion-content className="ion-padding">
      <div className="empty-note">
        <p>
          <strong>{title}</strong>
        </p>
        <p>This screen is not built yet.</p>
      </div>
    </ion-content>
  );
}
