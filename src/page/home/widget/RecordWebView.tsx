import { RecordCard } from './RecordCard';
import { fastingCard } from './RecordCardKind';

/** The fasting card of the home panels. */
export function RecordWebView({ title }: { title: string }) {
  return <RecordCard title={title} kind={fastingCard} />;
}
