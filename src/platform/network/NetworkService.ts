/** The phone's current connection: mobile data, Wi-Fi, none, or another kind. */
export type ConnectionKind = 'cellular' | 'wifi' | 'none' | 'unknown';

export interface NetworkService {
  /** Rejects when the phone cannot tell. */
  connectionKind(): Promise<ConnectionKind>;
}
