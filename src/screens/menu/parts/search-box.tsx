// The search box as a dialog of its own: the prompt's texts, its entry and its two buttons, and
// under the entry the recent searches and the products viewed, or the products suggested. Loaded
// with the first search.

import { plural } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { closeOutline, timeOutline } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useSnapshot } from 'valtio';
import { NO_IMAGE } from '../../../services/pictures';
import { textOf } from '../../../services/values';
import { Icon } from '../../../ui/icon';
import { Picture } from '../../../ui/picture';
import { PROMPT, type SearchBox, type Suggestion } from '../search-box';
import './search-box.css';

/** A product's row: its picture, its name, and what follows it. */
function ProductRow({
  picture,
  name,
  onOpen,
  children,
}: {
  picture: unknown;
  name: string;
  onOpen(): void;
  children?: ReactNode;
}) {
  return (
    <li>
      <button type="button" className="search-box-row search-box-product" onClick={onOpen}>
        <Picture
          className="search-box-picture"
          src={picture}
          fallback={NO_IMAGE}
          width={40}
          height={40}
          decoding="async"
        />
        <span className="search-box-name">{name}</span>
        {children}
      </button>
    </li>
  );
}

function Prices({ prices }: { prices: Suggestion['prices'] }) {
  return (
    <span className="search-box-prices">
      {prices.struck !== null && (
        <s className="search-box-struck">
          <span className="visually-hidden">
            <Trans>Was</Trans>{' '}
          </span>
          ₹{prices.struck}
        </s>
      )}
      <span className="search-box-price">₹{prices.price}</span>
    </span>
  );
}

/**
 * What shows under the entry while nothing is typed: the recent searches, then the products viewed.
 * A search removed takes its buttons with it, so the keyboard goes back to the entry.
 */
function Recent({ box, backToEntry }: { box: SearchBox; backToEntry(): void }) {
  const searches = useSnapshot(box.searches).entries;
  const viewed = useSnapshot(box.viewed).entries;
  const { t } = useLingui();
  return (
    <>
      {searches.length > 0 && (
        <section className="search-box-section" aria-labelledby="search-box-recent">
          <div className="search-box-heading">
            <h3 id="search-box-recent">
              <Trans>Recent searches</Trans>
            </h3>
            <button
              type="button"
              className="search-box-clear"
              aria-label={t`Clear recent searches`}
              onClick={() => {
                box.clearSearches();
                backToEntry();
              }}
            >
              <Trans>Clear</Trans>
            </button>
          </div>
          <ul>
            {searches.map((text) => (
              <li key={text} className="search-box-recent">
                <button type="button" className="search-box-row" onClick={() => void box.searchRecent(text)}>
                  <Icon icon={timeOutline} className="search-box-icon" />
                  <span className="search-box-name">{text}</span>
                </button>
                <button
                  type="button"
                  className="search-box-remove"
                  aria-label={t`Remove ${text} from recent searches`}
                  onClick={() => {
                    box.removeSearch(text);
                    backToEntry();
                  }}
                >
                  <Icon icon={closeOutline} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {viewed.length > 0 && (
        <section className="search-box-section" aria-labelledby="search-box-viewed">
          <div className="search-box-heading">
            <h3 id="search-box-viewed">
              <Trans>Recently viewed</Trans>
            </h3>
          </div>
          <ul>
            {viewed.map((product, index) => (
              <ProductRow
                key={textOf(product.Id)}
                picture={product.url}
                name={product.Name}
                onOpen={() => void box.openViewed(box.viewed.entries[index])}
              />
            ))}
          </ul>
        </section>
      )}
    </>
  );
}

function Suggestions({ box }: { box: SearchBox }) {
  const { suggestions } = useSnapshot(box);
  if (suggestions.length === 0) return null;
  return (
    <section className="search-box-section" aria-labelledby="search-box-suggested">
      <div className="search-box-heading">
        <h3 id="search-box-suggested">
          <Trans>Products</Trans>
        </h3>
      </div>
      <ul>
        {suggestions.map((suggestion, index) => (
          <ProductRow
            key={textOf(suggestion.product.Id)}
            picture={suggestion.picture}
            name={suggestion.name}
            onOpen={() => void box.openSuggestion(box.suggestions[index])}
          >
            <Prices prices={suggestion.prices} />
          </ProductRow>
        ))}
      </ul>
    </section>
  );
}

export default function SearchBoxDialog({ box }: { box: SearchBox }) {
  // In step with each key, so the entry's caret stays where it is.
  const snap = useSnapshot(box, { sync: true });
  const { t } = useLingui();
  const count = snap.suggestions.length;
  // How many products are suggested, said to a screen reader as they come.
  const suggested =
    snap.showsRecent || count === 0
      ? ''
      : t`${plural(count, { one: '# product suggested', other: '# products suggested' })}`;
  const dialog = useRef<HTMLDialogElement>(null);
  const entry = useRef<HTMLInputElement>(null);
  /** The press began on the backdrop: a drag out of the entry that ends there closes nothing. */
  const pressedOutside = useRef(false);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (snap.isOpen && !element.open) {
      element.showModal();
      // The entry takes the keyboard at once.
      entry.current?.focus();
    } else if (!snap.isOpen && element.open) {
      element.close();
    }
  }, [snap.isOpen]);

  return (
    // A tap on the backdrop lands on the dialog itself, and cancels as the prompt's backdrop did.
    <dialog
      ref={dialog}
      className="search-box"
      aria-labelledby="search-box-title"
      onPointerDown={(event) => {
        pressedOutside.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && pressedOutside.current) box.cancel();
      }}
      onCancel={(event) => {
        event.preventDefault();
        box.cancel();
      }}
      onKeyDown={(event) => {
        // Escape closes the box at once, also while the entry holds a text (which it would only clear).
        if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        box.cancel();
      }}
    >
      {snap.isOpen && (
        <form
          className="search-box-card"
          onSubmit={(event) => {
            event.preventDefault();
            void box.search();
          }}
        >
          <div className="search-box-top">
            <h2 id="search-box-title" className="search-box-title">
              {PROMPT.title}
            </h2>
            <p className="search-box-subtitle">{PROMPT.subTitle}</p>
            <label className="search-box-message" htmlFor="search-box-entry">
              {PROMPT.message}
            </label>
            <input
              ref={entry}
              id="search-box-entry"
              className="search-box-entry"
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              value={snap.text}
              onChange={(event) => box.type(event.target.value)}
            />
          </div>
          <div className="search-box-lists">
            {snap.showsRecent ? (
              <Recent box={box} backToEntry={() => entry.current?.focus()} />
            ) : (
              <Suggestions box={box} />
            )}
          </div>
          <p className="visually-hidden" role="status">
            {suggested}
          </p>
          <div className="search-box-buttons">
            <button type="button" className="search-box-button" onClick={() => box.cancel()}>
              {PROMPT.cancelText}
            </button>
            <button type="submit" className="search-box-button search-box-strong">
              {PROMPT.okText}
            </button>
          </div>
        </form>
      )}
    </dialog>
  );
}
