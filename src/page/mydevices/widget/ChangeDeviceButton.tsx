/*
 * Renders a bar with one picture button whose press pushes the device change route. Label and
 * navigation context both come from hooks, while the button's size and font are scaled through
 * `ScreenUtils`.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { SettingRouter } from '@/page/setting/SettingRouter';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import styles from './ChangeDeviceButton.module.css';

/** The wide button under the device pages that opens the edition switch. */
export function ChangeDeviceButton() {
  const s = useS();
  // Fetched during rendering because a hook cannot be called inside the press handler, which needs
  // the context to push the route.
  const context = useBuildContext();
  return (
    <div className={styles.bar} data-testid="switch-device">
      <PicAndTextButton
        imageName="widget/baocunbtn"
        text={s.switch_device}
        textColor="#FFFFFF"
        fontSize={ScreenUtils.setSize(16)}
        width={ScreenUtils.setWidth(325)}
        height={ScreenUtils.setHeight(50)}
        hasIcon
        iconName="mine/change_dev_icon"
        iconWidth={20}
        iconHeight={20}
        onPressed={() => AppNavigator.push(context, SettingRouter.changeDevice)}
      />
    </div>
  );
}
