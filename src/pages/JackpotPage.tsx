import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function JackpotPage() {
  return <PlaceholderPage title="Jackpot" />;
}
