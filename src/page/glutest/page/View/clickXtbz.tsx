import { ScreenUtils } from '@/common/utils/ScreenUtils';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showDialog } from '@/platform/navigator/modal';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

/** The reference chart of glucose values over a dim barrier; a tap beside it closes it. */
export function clickXtbz(ctx: BuildContext): void {
  void showDialog(ctx, () => (
    <LoadAssetImage image="widget/xuetangbiaozhun" width={ScreenUtils.setWidth(330)} fit="contain" />
  ));
}
