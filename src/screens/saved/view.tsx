import { Trans, useLingui } from '@lingui/react/macro';
import { type SyntheticEvent, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useSnapshot } from 'valtio';
import type { GridProduct } from '../../services/product-card';
import { textOf } from '../../services/values';
import { EmptyNote } from '../../ui/empty-note';
import { focusScreenHeading } from '../../ui/focus-return';
import { useSavedMarks } from '../../ui/heart';
import { type CardActions, cardPlace, ProductCard, useCardTexts } from '../../ui/product-card';
import type { SavedCard, SavedController } from './controller';
import '../../ui/product-card.css';
import './saved.css';

/** The control a card is taken off the list by: its heart, or Remove on a product the shop no longer has. */
type Taker = 'heart' | 'remove';
const TAKERS: Record<Taker, string> = { heart: '.card-heart', remove: '.saved-remove' };

/**
 * Where the focus goes once a card is taken off, with the control that had it: to the same control
 * of the card now at its place (the next one), or of the one before, that card's other control where
 * it has not this one, and, with the last card gone, the screen's heading.
 */
function useFocusAfterRemove() {
  const grid = useRef<HTMLDivElement>(null);
  const removed = useRef<{ at: number; by: Taker } | null>(null);
  // After every render: the one that follows a removal has the list without its card.
  useLayoutEffect(() => {
    const done = removed.current;
    removed.current = null;
    if (done === null) return;
    const cards = grid.current?.querySelectorAll<HTMLElement>('.home-card') ?? [];
    const card = cards[Math.min(done.at, cards.length - 1)];
    const control =
      card?.querySelector<HTMLElement>(TAKERS[done.by]) ??
      card?.querySelector<HTMLElement>('.card-heart, .saved-remove');
    if (control) control.focus();
    else focusScreenHeading();
  });
  const onRemove = useCallback((at: number, by: Taker) => {
    removed.current = { at, by };
  }, []);
  return { grid, onRemove };
}

/** The taps of the cards, acting on the card listed at the tapped card's place at the moment of the tap. */
function cardActions(ctrl: SavedController, onRemove: (at: number, by: Taker) => void): CardActions {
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
      if (!entry) return;
      onRemove(cardPlace(event) as number, 'heart');
      ctrl.remove(entry);
    },
  };
}

/** A saved product the shop no longer has: its kept name and picture, said to be gone, and Remove. */
function GoneCard({ entry, index, onRemove }: { entry: SavedCard; index: number; onRemove(): void }) {
  const name = textOf(entry.grid.product.Name);
  const nameId = `saved-card-name-${index}`;
  const { t } = useLingui();
  return (
    <article className="home-card saved-gone" aria-labelledby={nameId} data-index={index}>
      <h3 className="home-card-name" id={nameId}>
        {name}
      </h3>
      <p className="saved-gone-note">
        <Trans>No longer in the shop</Trans>
      </p>
      <button
        type="button"
        className="empty-note-action saved-remove"
        aria-label={t`Remove ${name}`}
        onClick={onRemove}
      >
        <Trans>Remove</Trans>
      </button>
    </article>
  );
}

const productOfCard = (entry: SavedCard) => entry.grid.product;

/** The products saved on this device, as cards; the shop's current records replace the kept ones as they come. */
export default function SavedView({ ctrl }: { ctrl: SavedController }) {
  const snap = useSnapshot(ctrl);
  const { grid, onRemove } = useFocusAfterRemove();
  const { t } = useLingui();
  const actions = useMemo(() => cardActions(ctrl, onRemove), [ctrl, onRemove]);
  const saved = useSavedMarks(snap.cards as readonly SavedCard[], productOfCard);
  const texts = useCardTexts();
  return (
    <ion-content className="saved-screen">
      <div className="home-inner">
        {snap.cards.length === 0 ? (
          <EmptyNote
            text={t`No saved products yet: tap the heart on a product to keep it here.`}
            action={{ label: t`Start shopping`, onClick: () => ctrl.startShopping() }}
          />
        ) : (
          <div className="home-grid" ref={grid}>
            {snap.cards.map((entry, index) =>
              entry.gone ? (
                <GoneCard
                  key={entry.key}
                  entry={entry as SavedCard}
                  index={index}
                  onRemove={() => {
                    onRemove(index, 'remove');
                    ctrl.remove(ctrl.cards[index]);
                  }}
                />
              ) : (
                <ProductCard
                  key={entry.key}
                  snap={entry.grid as GridProduct}
                  index={index}
                  actions={actions}
                  eager={index < 4}
                  idPrefix="saved-card-name"
                  saved={saved[index]}
                  texts={texts}
                />
              ),
            )}
          </div>
        )}
      </div>
    </ion-content>
  );
}
