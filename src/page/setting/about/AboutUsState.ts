import { AppApplication } from '@/application/AppApplication';
import { ScreenState } from '@/widgets/ScreenState';

/** The about screen shows the installed build as the app state knows it when the screen opens. */
export class AboutUsState extends ScreenState {
  buildNumber = '';

  override initState(): void {
    this.setState(() => (this.buildNumber = AppApplication.instance.buildNumber ?? ''));
  }
}
