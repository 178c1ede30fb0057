import { RecordCard } from './RecordCard';
import { afterMealCard } from './RecordCardKind';

/** The two-hours-after-a-meal card of the home panels. */
export function RecordWebView1({ title }: { title: string }) {
  return <RecordCard title={title} kind={afterMealCard} />;
}
