import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function SelectionPage() {
  return <PlaceholderPage title="Card selection" />;
}
