import type { ImageRef } from '../../../services/records';
import { ImageViewer } from '../../../ui/image-viewer';

interface AboutGalleryProps {
  isOpen: boolean;
  /** The page's images, in order. */
  pictures: readonly ImageRef[];
  /** The image it opens at. */
  start: number;
  /** The page's heading, the sheet's title and the pictures' alternative text. */
  heading: string;
  onClose(): void;
}

/**
 * The gallery of an about page: a full-screen slide show over its images that
 * wraps round both ways, each image zoomed from its fitted size upward and
 * moved about, with a "close" button. It is the product detail's image viewer.
 */
export function AboutGallery({ isOpen, pictures, start, heading, onClose }: AboutGalleryProps) {
  return (
    <ImageViewer
      isOpen={isOpen}
      pictures={pictures}
      start={start}
      name={heading}
      // The gallery always opens at the tapped image; where it was swiped to is not kept.
      onSlide={() => {}}
      onClose={onClose}
    />
  );
}
