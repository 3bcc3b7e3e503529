import NotBuilt from './notbuilt';
import type { ViewProps } from './registry';

/** Still to be built. */
export default function View(_props: ViewProps<'templates/about'>) {
  return <NotBuilt title="ABOUT US" />;
}
