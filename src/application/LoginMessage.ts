/** The sign-in outcome of the current session. */
export class LoginMessage {
  constructor(
    /** The account has a person for its edition. */
    public isBind: boolean = false,
    public isLogin: boolean = false,
  ) {}
}
