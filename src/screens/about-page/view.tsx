/*
 * Draws one about page from its controller and hands taps, scroll reports and link clicks back to
 * it. A snapshot of the controller drives the redraws, while the page record is used as it is. A
 * tapped picture's index goes to openGallery, which raises galleryBuild, and that number mounts
 * the gallery under a new key. In the other direction, an effect gives the controller a way to
 * scroll the content.
 */
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { useLingui } from '@lingui/react/macro';
import { arrowUp } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useSnapshot } from 'valtio';
import { aboutPictures, type PagePicture, pictureLayout } from '../../services/about';
import type { AboutEntry } from '../../services/records';
import { textOf } from '../../services/values';
import { RichText } from '../../ui/rich-text';
import { AboutGallery } from './parts/gallery';
import './about-page.css';
import { Icon } from '../../ui/icon';
import type { AboutPageController } from './controller';

// The ion-fab tags below get their behaviour only once these elements are registered, so it is
// done as the module loads, before a first render.
defineFab();
defineFabButton();

/**
 * Both sizes have the ratio 3:2. As width and height attributes they let the browser reserve a
 * picture's space before it has loaded.
 */
const FULL = { width: 900, height: 600 };
const THUMB = { width: 300, height: 200 };

/** The page's images: one at full width, or thumbnails two to a row; each opens the gallery on itself. */
function PagePictures({
  entry,
  heading,
  onOpen,
}: {
  entry: AboutEntry;
  heading: string;
  onOpen(index: number): void;
}) {
  const layout = pictureLayout(entry);
  const count = aboutPictures(entry).length;
  const { t } = useLingui();
  /** A picture's alternative text: the page's heading and its place, as the gallery names it. */
  const pictureName = (index: number) => {
    // The message macro names its placeholders after plain variables, so name and place are set
    // apart here; an expression such as index + 1 would get only a number in the catalogue.
    const name = heading;
    // Indexes start at 0 and places at 1: index 2 of three pictures reads "3 of 3".
    const place = index + 1;
    return t`${name}, ${place} of ${count}`;
  };
  if (layout.kind === 'none') return null;
  if (layout.kind === 'single') {
    return (
      <button type="button" className="about-picture-button about-single" onClick={() => onOpen(0)}>
        <img
          className="about-single-picture"
          src={layout.picture.src}
          alt={pictureName(0)}
          {...FULL}
          decoding="async"
        />
      </button>
    );
  }
  // Uses the picture's index in the whole page, not its position in the row, so the gallery opens
  // on the right image. Indexes 0 to 3 load at once, later ones as they come near the screen.
  const thumb = (picture: PagePicture) => (
    <button
      key={picture.index}
      type="button"
      className="about-picture-button about-thumb"
      onClick={() => onOpen(picture.index)}
    >
      <img
        className="about-thumb-picture"
        src={picture.src}
        alt={pictureName(picture.index)}
        {...THUMB}
        loading={picture.index < 4 ? 'eager' : 'lazy'}
        decoding="async"
      />
    </button>
  );
  // A row takes its key from its first picture, so a row must hold at least one.
  return (
    <div className="about-grid">
      {layout.rows.map((row) => (
        <div key={row[0].index} className="about-grid-row">
          {row.map(thumb)}
        </div>
      ))}
    </div>
  );
}

/** One about page: heading bar, pictures, text; the scroll-to-top button; and the gallery. */
export default function AboutPageView({ ctrl }: { ctrl: AboutPageController }) {
  // The snapshot is for reading only; handlers call ctrl, where the changes are made.
  const snap = useSnapshot(ctrl);
  // The page is held by reference: this is the record itself.
  const entry = snap.about as AboutEntry;
  const heading = textOf(entry.Heading);
  const content = useRef<HTMLIonContentElement>(null);
  const { t } = useLingui();

  useEffect(() => {
    ctrl.setScrollArea({
      // Looks up the element when the scroll is asked for, not when the effect runs. If it is gone
      // by then, the promise resolves at once and the controller can clear its scrolling flag.
      scrollToTop: async (duration) => {
        await content.current?.scrollToTop(duration);
      },
    });
    return () => ctrl.setScrollArea(null);
  }, [ctrl]);

  // ion-content sends ionScroll only with scrollEvents set; without it the button would never
  // show. The gallery is not mounted before the first opening, and after closing it stays mounted
  // with isOpen false until a new key replaces it.
  return (
    <>
      <ion-content
        ref={content}
        className="about-page"
        scrollEvents
        onionScroll={(event) => ctrl.scrolled(event.detail.scrollTop)}
      >
        <div className="about-band">
          <h2>{heading}</h2>
        </div>
        <div className="about-body">
          <PagePictures entry={entry} heading={heading} onOpen={(index) => ctrl.openGallery(index)} />
          <RichText
            className="about-details"
            markup={textOf(entry.Details)}
            onLink={(href) => ctrl.openLink(href)}
          />
        </div>
        {snap.scrollTopShown && (
          <ion-fab slot="fixed" vertical="bottom" horizontal="end">
            <ion-fab-button
              className="about-to-top"
              aria-label={t`Back to top`}
              onClick={() => void ctrl.scrollToTop()}
            >
              <Icon icon={arrowUp} />
            </ion-fab-button>
          </ion-fab>
        )}
      </ion-content>
      {snap.galleryBuild > 0 && (
        <AboutGallery
          // A new opening is a new sheet: the one closed before is not shown again.
          key={snap.galleryBuild}
          isOpen={snap.galleryOpen}
          pictures={aboutPictures(entry)}
          start={snap.activeSlide}
          heading={heading}
          onClose={() => ctrl.closeGallery()}
        />
      )}
    </>
  );
}
