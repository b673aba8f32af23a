import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function MainDrawPage() {
  return <PlaceholderPage title="Draw" />;
}
