/*
 * Draws the category picker as a modal sheet. It holds no state of its own: the parent raises and
 * lowers isOpen and learns of a tap or a dismissal through the two callbacks. A tap hands over the
 * very record it was given, and the sheet stays up until isOpen goes false.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { asText, type Category, NO_IMAGE } from '../services/records';
import { Picture } from './parts/picture';

interface CategorySheetProps {
  isOpen: boolean;
  /**
   * The first entry is skipped, so a list of one or none opens an empty grid.
   */
  categories: readonly Category[];
  onChoose(category: Category): void;
  /**
   * May run twice for one closing: from the close button, then from the modal's own dismissal.
   */
  onClose(): void;
}

/** The category sheet: every category but the first, three to a row. */
export function CategorySheet({ isOpen, categories, onChoose, onClose }: CategorySheetProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>CATEGORIES</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} aria-label="Close">
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="category-grid">
          {categories.slice(1).map((category) => (
            <button
              type="button"
              key={asText(category.Id)}
              className="category-cell"
              onClick={() => onChoose(category)}
            >
              <Picture
                className="category-picture"
                src={category.Img?.url}
                fallback={NO_IMAGE}
                width={72}
                height={72}
                loading="lazy"
              />
              <span>{category.Name}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonModal>
  );
}
