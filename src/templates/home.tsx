import NotBuilt from './notbuilt';

export default function View() {
  return <NotBuilt title="Coming soon" />;
}
