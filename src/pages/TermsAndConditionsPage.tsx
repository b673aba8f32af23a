import { PlaceholderPage } from '../widgets/PlaceholderPage';

export default function TermsAndConditionsPage() {
  return <PlaceholderPage title="Zarova Terms \& Conditions" />;
}
