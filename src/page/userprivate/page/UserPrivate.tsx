import { PolicyPage } from './PolicyPage';

/** The privacy policy. */
export function UserPrivate() {
  return <PolicyPage title="隐私政策" />;
}
