import { Trans, useLingui } from '@lingui/react/macro';
import { shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useSnapshot } from 'valtio';
import { chooserEntries, hasChooser, optionLabel } from '../../services/options';
import type { Product, ProductOption } from '../../services/records';
import { textOf } from '../../services/values';
import { DeferredCarousel } from '../../ui/carousel';
import { Icon } from '../../ui/icon';
import { onDemand } from '../../ui/on-demand';
import type { ProductController } from './controller';
import { type PriceLine, shownPriceLine } from './detail';
import { HeartButton } from './parts/heart';
import { NoPictureSlide, type SlideBoxProps, SlideButton } from './parts/slide';
import { slidePictures, viewerPictures } from './pictures';
import 'swiper/css';
import 'swiper/css/pagination';
import './product.css';

/** How long a picture stays before the next. */
const SLIDE_DELAY = 5000;

const Slides = onDemand(() => import('./parts/slides'));

// The viewer (and its zooming carousel) only opens on a tap, so its code comes with the first one.
const ImageViewer = onDemand(() => import('../../ui/image-viewer'));

/** The first picture's slide: a button opening the viewer, or the fallback that opens nothing. */
function FirstSlide({ product, name, onOpen }: SlideBoxProps) {
  const slides = slidePictures(product);
  if (!slides) return <NoPictureSlide name={name} />;
  return <SlideButton picture={slides[0]} index={0} count={slides.length} name={name} onOpen={onOpen} />;
}

/**
 * The self-advancing slide box; a product without a first picture gets one fallback slide that opens
 * nothing. Until the carousel's code has come, the first slide stands still.
 */
function SlideBox(props: SlideBoxProps) {
  const count = slidePictures(props.product)?.length ?? 1;
  const { t } = useLingui();
  const { name } = props;
  return (
    <DeferredCarousel
      className="detail-slides"
      boxClassName="detail-slides-box"
      count={count}
      delay={SLIDE_DELAY}
      pager
      region={t`Pictures of ${name}`}
      moves={t`the pictures`}
      slides={[<FirstSlide key={0} {...props} />]}
      load={Slides.load}
      carousel={(from, motion) => <Slides {...props} from={from} motion={motion} />}
    />
  );
}

/** The prices of an option and, at the right, Add or Sold Out. */
function PriceLineView({ line, onAdd }: { line: PriceLine; onAdd(): void }) {
  const { option } = line;
  return (
    <div className="detail-price-line">
      <span className="detail-prices">
        {line.struck !== null && (
          <s className="detail-struck">
            <span className="visually-hidden">
              <Trans>Was</Trans>{' '}
            </span>
            ₹{line.struck}
          </s>
        )}
        <span className="detail-price">₹{line.amount}</span>
      </span>
      {line.control === 'add' && option && (
        <ion-button className="detail-add" onClick={onAdd}>
          <Trans>Add</Trans>
        </ion-button>
      )}
      {line.control === 'soldout' && (
        <span className="detail-sold-out">
          <Trans>Sold Out</Trans>
        </span>
      )}
    </div>
  );
}

/** The product detail: name, slides, options with price and Add, description; and the image viewer. */
export default function ProductView({ ctrl }: { ctrl: ProductController }) {
  const snap = useSnapshot(ctrl);
  // The product and the chosen option are held by reference: these are the records themselves.
  const product = snap.product as Product;
  const chosen = snap.chosen as ProductOption | undefined;
  const options = snap.options as readonly ProductOption[];
  const name = textOf(product.Name);
  const line = shownPriceLine(options, chosen);
  const [viewerUsed, setViewerUsed] = useState(snap.viewerOpen);
  const { t } = useLingui();
  if (snap.viewerOpen && !viewerUsed) setViewerUsed(true);

  return (
    <>
      <ion-content className="product-detail">
        <div className="detail-band">
          <h2>{name}</h2>
          {name !== '' && (
            <>
              <HeartButton
                product={product}
                name={name}
                className="card-heart detail-action"
                onToggle={() => ctrl.toggleSaved()}
              />
              <button
                type="button"
                className="card-heart detail-action"
                aria-label={t`Share ${name}`}
                onClick={() => void ctrl.share()}
              >
                <Icon icon={shareSocialOutline} />
              </button>
            </>
          )}
        </div>
        <SlideBox product={product} name={name} onOpen={(index) => ctrl.openViewer(index)} />

        <section className="detail-card" aria-labelledby="detail-options">
          <h3 id="detail-options" className="detail-card-heading">
            <Trans>Options ( Product Price/Stock)</Trans>
          </h3>
          {hasChooser(options) ? (
            <select
              className="detail-chooser"
              aria-label={t`Choose an option`}
              value={chosen ? textOf(chosen.Id) : ''}
              onChange={(event) => ctrl.chooseOption(event.target.value)}
            >
              {chooserEntries(options).map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a product's options are fixed
                <option key={i} value={entry.value}>
                  {entry.label}
                </option>
              ))}
            </select>
          ) : (
            <p className="detail-option-label">{optionLabel(options[0])}</p>
          )}
          {line && <PriceLineView line={line} onAdd={() => ctrl.addToBag()} />}
        </section>

        <section className="detail-card" aria-labelledby="detail-description">
          <h3 id="detail-description" className="detail-card-heading">
            <Trans>DESCRIPTION</Trans>
          </h3>
          <p className="detail-description plain-text">{textOf(product.Description)}</p>
        </section>
      </ion-content>
      {viewerUsed && (
        <ImageViewer
          isOpen={snap.viewerOpen}
          pictures={viewerPictures(product)}
          start={snap.activeSlide}
          name={name}
          onSlide={(index) => ctrl.viewerMoved(index)}
          onClose={() => ctrl.closeViewer()}
        />
      )}
    </>
  );
}
