// A product's card in a grid (home, the saved products): its picture, the heart, the discount badge,
// its name, the option chooser or line, the price and Add or Sold. The taps of every card are the same
// functions, each finding its product by the card's place, so a card renders again only when its own
// product changes.

import { useLingui } from '@lingui/react/macro';
import { type ChangeEvent, memo, type SyntheticEvent, useMemo } from 'react';
import { chooserEntries } from '../services/options';
import { NO_IMAGE } from '../services/pictures';
import { cardView, type GridProduct } from '../services/product-card';
import { heartButton } from './heart';
import { pictureProps } from './picture';
import { fillOptions } from './select-options';
import './product-card.css';

/** What a card's taps do. */
export interface CardActions {
  open(event: SyntheticEvent<HTMLElement>): void;
  choose(event: ChangeEvent<HTMLSelectElement>): void;
  add(event: SyntheticEvent<HTMLElement>): void;
  save(event: SyntheticEvent<HTMLElement>): void;
}

/**
 * What the cards of a grid say, made once for the grid in the language shown: a card reads no
 * language of its own, and a switch of language hands every card new texts, so it draws again,
 * badge and chooser included.
 */
export interface CardTexts {
  details(name: string): string;
  option(name: string): string;
  add(name: string): string;
  save(name: string): string;
  addLabel: string;
  sold: string;
  soldOut: string;
}

export function useCardTexts(): CardTexts {
  const { t } = useLingui();
  return useMemo(
    () => ({
      details: (name: string) => t`${name}, details`,
      option: (name: string) => t`Option of ${name}`,
      add: (name: string) => t`Add ${name} to bag`,
      save: (name: string) => t`Save ${name}`,
      addLabel: t`Add`,
      sold: t`Sold`,
      soldOut: t`Sold out`,
    }),
    [t],
  );
}

/** The place of the card a tap came from, or null. */
export function cardPlace(event: SyntheticEvent<HTMLElement>): number | null {
  const card = event.currentTarget.closest<HTMLElement>('.home-card');
  return card ? Number(card.dataset.index) : null;
}

interface CardProps {
  /** The product as it is now: a new object when it changed. */
  snap: GridProduct;
  /** Its place in the grid. */
  index: number;
  actions: CardActions;
  /** Cards in the first rows load their pictures at once; the others as they come near. */
  eager: boolean;
  /** Names the card by its place: one grid is shown at a time. */
  idPrefix: string;
  /** The product is saved: the grid follows the saved products for all its cards. */
  saved: boolean;
  texts: CardTexts;
}

export const ProductCard = memo(function ProductCard({
  snap,
  index,
  actions,
  eager,
  idPrefix,
  saved,
  texts,
}: CardProps) {
  const shown = cardView(snap);
  const { name, chooser } = shown;
  const nameId = `${idPrefix}-${index}`;
  return (
    <article className="home-card" aria-labelledby={nameId} data-index={index}>
      <button
        type="button"
        className="home-card-picture focus-inset"
        aria-label={texts.details(name)}
        onClick={actions.open}
      >
        <img
          {...pictureProps(snap.product.Img?.url, NO_IMAGE)}
          alt={name}
          width={300}
          height={300}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
        />
      </button>
      {heartButton(saved, texts.save(name), actions.save)}
      <h3 className="home-card-name" id={nameId}>
        {name}
      </h3>
      {/* The badge lies over the picture but outside its button, which is named for the product alone;
          it comes after the name, so that the name is read first. */}
      {shown.badge !== '' && <span className="home-card-badge">{shown.badge}</span>}
      {chooser ? (
        <select
          className="home-card-chooser"
          aria-label={texts.option(name)}
          value={shown.chosen}
          onChange={actions.choose}
          // Its options are put in by the ref (select-options.ts), made from the record when it runs:
          // the ref stays with the card, and a list kept in it would stay too, a thousand cards over.
          ref={(select) => {
            if (select) fillOptions(select, chooserEntries(snap.options), snap.chosenId);
          }}
        />
      ) : (
        <p className="home-card-option">{shown.optionLine}</p>
      )}
      <div className="home-card-foot">
        <span className="home-card-price">{shown.price !== null && `₹${shown.price}`}</span>
        {shown.control === 'add' && (
          <button type="button" className="home-card-add" aria-label={texts.add(name)} onClick={actions.add}>
            {texts.addLabel}
          </button>
        )}
        {shown.control === 'soldout' && (
          <span className="home-card-sold">
            <span aria-hidden="true">{texts.sold}</span>
            <span className="visually-hidden">{texts.soldOut}</span>
          </span>
        )}
      </div>
    </article>
  );
});
