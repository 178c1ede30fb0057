import { PolicyPage } from './PolicyPage';

/** The user agreement (the edition's one policy document). */
export function UserAgreement() {
  return <PolicyPage title="用户协议" />;
}
