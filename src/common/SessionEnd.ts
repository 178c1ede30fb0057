import { failureText } from '@/common/http/failureText';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';

/** What the app does when the session has ended; start-up installs it (records and the client sit below it). */
export interface SessionEndHandler {
  /** Clears the signed-in keys and tells the screens to forget. */
  clear(): Promise<void>;
  /** Makes the sign-in page the only route. */
  toSignIn(): void;
}

/**
 * The one road by which the records and the HTTP client report "the session has ended". Until a
 * handler is installed the road does nothing but its toast; none of it ever throws.
 */
export class SessionEnd {
  private static handler: SessionEndHandler | null = null;
  /** A hold on the sign-in page, and whether it was asked for meanwhile. */
  private static held: { asked: boolean } | null = null;

  /** Installs the handler; gives the function that removes it again. */
  static install(handler: SessionEndHandler): () => void {
    SessionEnd.handler = handler;
    return () => {
      if (SessionEnd.handler === handler) SessionEnd.handler = null;
    };
  }

  static async clear(): Promise<void> {
    try {
      await SessionEnd.handler?.clear();
    } catch (err) {
      Log.print('session clean-up failed:', failureText(err));
    }
  }

  /**
   * Holds the sign-in page back until the returned function ends the hold (the clean-up still runs):
   * a first start asks for consent before any other screen. Ending the hold tells, once, whether the
   * page was asked for meanwhile; the one who held it then opens it.
   */
  static holdSignInPage(): () => boolean {
    const hold = { asked: false };
    SessionEnd.held = hold;
    return () => {
      if (SessionEnd.held !== hold) return false;
      SessionEnd.held = null;
      return hold.asked;
    };
  }

  static toSignIn(): void {
    if (SessionEnd.held) {
      SessionEnd.held.asked = true;
      return;
    }
    try {
      SessionEnd.handler?.toSignIn();
    } catch (err) {
      Log.print('sign-in page not shown:', failureText(err));
    }
  }

  /** No valid sign-in is stored: clear, sign-in page as the only route, and tell the user. */
  static async forcedSignOut(): Promise<void> {
    await SessionEnd.clear();
    SessionEnd.toSignIn();
    Toast.show('登录已失效，请重新登录');
  }
}
