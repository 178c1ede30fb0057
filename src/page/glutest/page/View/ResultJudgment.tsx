/*
 * Shows an already formatted result in large type, taking its colour from the result's class.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import type { ResultClass } from '@/page/Components/glucoseRules';

/**
 * Classes 1 and 4 share one colour; the Record type makes a missing class a compile error. A null
 * class bypasses the table and gets dark grey.
 */
const CLASS_COLOUR: Record<ResultClass, string> = { 1: '#F61D1D', 2: '#30C8B9', 3: '#F5B800', 4: '#F61D1D' };

/** The large result text, coloured by its class. */
export function ResultJudgment({
  resultType,
  showValue,
}: {
  resultType: ResultClass | null;
  showValue: string;
}) {
  return (
    <div
      data-testid="result-value"
      style={{
        fontSize: ScreenUtils.setSize(60),
        fontWeight: 700,
        color: resultType ? CLASS_COLOUR[resultType] : '#333',
      }}
    >
      {showValue}
    </div>
  );
}
