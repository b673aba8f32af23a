import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function InstructioPage() {
  return <PlaceholderPage title="Instructions" />;
}
