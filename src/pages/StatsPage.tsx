import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function StatsPage() {
  return <PlaceholderPage title="Statistics" />;
}
