import { Trans } from '@lingui/react/macro';
import { useSnapshot } from 'valtio';
import { aboutTile } from '../../services/about';
import type { AboutEntry } from '../../services/records';
import './about.css';
import type { AboutController } from './controller';

const TILE_WIDTH = 900;
const TILE_HEIGHT = 600;

/** One about page as a tile: its first picture covering the tile, its heading over it. */
function AboutTileView({ entry, first, onOpen }: { entry: AboutEntry; first: boolean; onOpen(): void }) {
  const tile = aboutTile(entry);
  return (
    <li className="about-tile-cell">
      <button type="button" className="about-tile" onClick={onOpen}>
        {tile.background !== '' && (
          <img
            className="about-tile-picture"
            src={tile.background}
            alt=""
            width={TILE_WIDTH}
            height={TILE_HEIGHT}
            loading={first ? 'eager' : 'lazy'}
            decoding="async"
          />
        )}
        <span className="about-tile-heading">{tile.heading}</span>
      </button>
    </li>
  );
}

/** The about list: a tile per about page, or a note that there is none. */
export default function AboutView({ ctrl }: { ctrl: AboutController }) {
  const snap = useSnapshot(ctrl);
  // The entries are held by reference: these are the records themselves.
  const abouts = snap.entries as AboutEntry[];
  return (
    <ion-content className="about-list">
      {abouts.length === 0 ? (
        <p className="empty-note">
          <Trans>No information available</Trans>
        </p>
      ) : (
        <ul className="about-tiles">
          {abouts.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the screen is shown
            <AboutTileView key={i} entry={entry} first={i === 0} onOpen={() => ctrl.openEntry(entry)} />
          ))}
        </ul>
      )}
    </ion-content>
  );
}
