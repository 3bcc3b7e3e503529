import { type SyntheticEvent, useMemo } from 'react';
import { useSnapshot } from 'valtio';
import type { GridProduct } from '../../services/product-card';
import { textOf } from '../../services/values';
import { EmptyNote } from '../../ui/empty-note';
import { type CardActions, cardPlace, ProductCard } from '../../ui/product-card';
import type { SavedCard, SavedController } from './controller';
import '../../ui/product-card.css';
import './saved.css';

/** The taps of the cards, acting on the card listed at the tapped card's place at the moment of the tap. */
function cardActions(ctrl: SavedController): CardActions {
  const entryOf = (event: SyntheticEvent<HTMLElement>) => {
    const place = cardPlace(event);
    return place === null ? undefined : ctrl.cards[place];
  };
  return {
    open(event) {
      const entry = entryOf(event);
      if (entry) ctrl.openProduct(entry);
    },
    choose(event) {
      const entry = entryOf(event);
      if (entry) ctrl.chooseOption((event.currentTarget as HTMLSelectElement).value, entry);
    },
    add(event) {
      const entry = entryOf(event);
      if (entry) ctrl.addToBag(entry);
    },
    save(event) {
      const entry = entryOf(event);
      if (entry) ctrl.remove(entry);
    },
  };
}

/** A saved product the shop no longer has: its kept name and picture, said to be gone, and Remove. */
function GoneCard({ entry, index, onRemove }: { entry: SavedCard; index: number; onRemove(): void }) {
  const name = textOf(entry.grid.product.Name);
  const nameId = `saved-card-name-${index}`;
  return (
    <article className="home-card saved-gone" aria-labelledby={nameId} data-index={index}>
      <h3 className="home-card-name" id={nameId}>
        {name}
      </h3>
      <p className="saved-gone-note">No longer in the shop</p>
      <button
        type="button"
        className="empty-note-action saved-remove"
        aria-label={`Remove ${name}`}
        onClick={onRemove}
      >
        Remove
      </button>
    </article>
  );
}

/** The products saved on this device, as cards; the shop's current records replace the kept ones as they come. */
export default function SavedView({ ctrl }: { ctrl: SavedController }) {
  const snap = useSnapshot(ctrl);
  const actions = useMemo(() => cardActions(ctrl), [ctrl]);
  return (
    <ion-content className="saved-screen">
      <div className="home-inner">
        {snap.cards.length === 0 ? (
          <EmptyNote
            text="No saved products yet: tap the heart on a product to keep it here."
            action={{ label: 'Start shopping', onClick: () => ctrl.startShopping() }}
          />
        ) : (
          <div className="home-grid">
            {snap.cards.map((entry, index) =>
              entry.gone ? (
                <GoneCard
                  key={entry.key}
                  entry={entry as SavedCard}
                  index={index}
                  onRemove={() => ctrl.remove(ctrl.cards[index])}
                />
              ) : (
                <ProductCard
                  key={entry.key}
                  snap={entry.grid as GridProduct}
                  index={index}
                  actions={actions}
                  eager={index < 4}
                  idPrefix="saved-card-name"
                />
              ),
            )}
          </div>
        )}
      </div>
    </ion-content>
  );
}
