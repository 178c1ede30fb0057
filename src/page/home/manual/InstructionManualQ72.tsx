import { useS } from '@/generated/l10n';
import { PictureListPage } from '@/page/Components/PictureListPage';

const PAGES = Array.from({ length: 11 }, (_, i) => `instructionPic/instructinQ72_${i + 1}`);

/** The personal edition's user manual: its eleven pages, one under the other. */
export function InstructionManualQ72() {
  const s = useS();
  return (
    <PictureListPage
      title={s.instruction_manual_q72}
      pictures={PAGES}
      inset={10}
      testId="instruction-manual"
    />
  );
}
