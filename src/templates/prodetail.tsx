/*
 * Draws one product from a snapshot of its controller and sends each action back to the live
 * controller. The product and the chosen option are turned into a price line by helpers outside
 * the view, so the components here only lay out what those decide. A tapped slide passes its index
 * to the controller, and the image viewer, which is driven by the snapshot's open flag and active
 * slide, starts from there.
 */
import { IonButton, IonContent } from '@ionic/react';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useSnapshot } from 'valtio';
import { type PriceLine, shownPriceLine, slidePictures, viewerPictures } from '../controllers/detailview';
import { chooserEntries, hasChooser, optionLabel, optionsOf } from '../controllers/optionview';
import { NO_IMAGE } from '../controllers/pictures';
import type { prodetailCtrl } from '../controllers/prodetailCtrl';
import { asText, type Product, type ProductOption } from '../services/records';
import { ImageViewer } from './imageview';
import { Picture } from './parts/picture';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/a11y';
import './prodetail.css';

/**
 * Both kinds of slide carry these as width and height attributes, so the browser can reserve the
 * space before a picture has loaded.
 */
const SLIDE_WIDTH = 390;
const SLIDE_HEIGHT = 300;

/** The self-advancing slide box; a product without a first picture gets one fallback slide that opens nothing. */
function SlideBox({
  product,
  name,
  onOpen,
}: {
  product: Product;
  name: string;
  /**
   * Gets the zero-based position in the list of slide pictures, not the number read out in the alt
   * text.
   */
  onOpen(index: number): void;
}) {
  // A falsy result selects the fallback slide below, and count is then 1.
  const slides = slidePictures(product);
  const count = slides?.length ?? 1;
  // Looping is on only from two slides up. Each button keeps its own i, so the looping carousel
  // does not alter which index is opened: with three pictures the second slide reads "2 of 3" and
  // calls onOpen(1). Autoplay goes on after a swipe because disableOnInteraction is false. Only
  // the first picture loads eagerly.
  return (
    <Swiper
      className="detail-slides"
      modules={[Pagination, Autoplay, A11y]}
      pagination={{ clickable: true }}
      autoplay={{ delay: 5000, disableOnInteraction: false }}
      loop={count > 1}
    >
      {slides ? (
        slides.map((picture, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product's pictures are fixed
          <SwiperSlide key={i}>
            <button type="button" className="detail-slide-button" onClick={() => onOpen(i)}>
              <Picture
                className="detail-slide-picture"
                src={picture.url}
                fallback={NO_IMAGE}
                alt={`${name}, ${i + 1} of ${count}`}
                width={SLIDE_WIDTH}
                height={SLIDE_HEIGHT}
                loading={i === 0 ? 'eager' : 'lazy'}
                decoding="async"
              />
            </button>
          </SwiperSlide>
        ))
      ) : (
        <SwiperSlide>
          <img
            className="detail-slide-picture"
            src={NO_IMAGE}
            alt={name}
            width={SLIDE_WIDTH}
            height={SLIDE_HEIGHT}
          />
        </SwiperSlide>
      )}
    </Swiper>
  );
}

/** The prices of an option and, at the right, Add or Sold Out. */
function PriceLineView({ line, onAdd }: { line: PriceLine; onAdd(option: ProductOption): void }) {
  // The option can be absent even when control is 'add', so Add needs both; this also gives onAdd
  // a definite option. A control that is neither 'add' nor 'soldout' leaves the right side empty,
  // and a null struck price drops the crossed-out amount.
  const { option } = line;
  return (
    <div className="detail-price-line">
      <span className="detail-prices">
        {line.struck !== null && (
          <s className="detail-struck">
            <span className="visually-hidden">Was </span>₹{line.struck}
          </s>
        )}
        <span className="detail-price">₹{line.amount}</span>
      </span>
      {line.control === 'add' && option && (
        <IonButton className="detail-add" onClick={() => onAdd(option)}>
          Add
        </IonButton>
      )}
      {line.control === 'soldout' && <span className="detail-sold-out">Sold Out</span>}
    </div>
  );
}

/** The product detail: name, slides, options with price and Add, description; and the image viewer. */
export default function ProdetailView({ ctrl }: { ctrl: prodetailCtrl }) {
  // Reading through the snapshot subscribes the view to the fields it uses, such as dd,
  // imgModalOpen and activeSlide; handlers call ctrl itself.
  const snap = useSnapshot(ctrl);
  // The product and the chosen option are held by reference: these are the records themselves.
  const product = snap.product as Product;
  // Undefined while no option is chosen; the chooser's value is then the empty string.
  const chosen = snap.dd as ProductOption | undefined;
  const name = asText(product.Name);
  // Used only for a product without a chooser, where the first option supplies the label.
  const options = optionsOf(product);
  // Derived anew on each render, so a change of snap.dd is enough to update the price and the Add
  // control. Without a line the whole price row is left out.
  const line = shownPriceLine(product, chosen);

  // The chooser is controlled: its value is the chosen option's Id as text, and a change passes
  // the entry's value to fprice. The viewer sits beside the scrolling content, not inside it, and
  // reports its slide changes and its closing to the controller.
  return (
    <>
      <IonContent className="product-detail">
        <div className="detail-band">
          <h2>{name}</h2>
        </div>
        <SlideBox product={product} name={name} onOpen={(index) => ctrl.showImages(index)} />

        <section className="detail-card" aria-labelledby="detail-options">
          <h3 id="detail-options" className="detail-card-heading">
            Options ( Product Price/Stock)
          </h3>
          {hasChooser(product) ? (
            <select
              className="detail-chooser"
              aria-label="Choose an option"
              value={chosen ? asText(chosen.Id) : ''}
              onChange={(event) => ctrl.fprice(event.target.value)}
            >
              {chooserEntries(product).map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a product's options are fixed
                <option key={i} value={entry.value}>
                  {entry.label}
                </option>
              ))}
            </select>
          ) : (
            <p className="detail-option-label">{optionLabel(options[0])}</p>
          )}
          {line && <PriceLineView line={line} onAdd={(option) => ctrl.addtocart(ctrl.product, option)} />}
        </section>

        <section className="detail-card" aria-labelledby="detail-description">
          <h3 id="detail-description" className="detail-card-heading">
            DESCRIPTION
          </h3>
          <p className="detail-description plain-text">{asText(product.Description)}</p>
        </section>
      </IonContent>
      <ImageViewer
        isOpen={snap.imgModalOpen}
        pictures={viewerPictures(product)}
        start={snap.activeSlide}
        name={name}
        onSlide={(index) => ctrl.slidechanged(index)}
        onClose={() => ctrl.closeimgModal()}
      />
    </>
  );
}
