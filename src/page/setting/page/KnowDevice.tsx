import { useS } from '@/generated/l10n';
import { PictureListPage } from '@/page/Components/PictureListPage';

const PICTURES = ['news/knowdevice1', 'news/knowdevice2', 'news/knowdevice3', 'news/knowdevice4'] as const;

/** The meter introduction: four pictures of the edition, one under the other. */
export function KnowDevice() {
  const s = useS();
  return <PictureListPage title={s.understanding_glucose} pictures={PICTURES} testId="know-device" />;
}
