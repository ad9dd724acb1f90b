/**
 * What became of a share: `shared` the sheet took it, `dismissed` the user closed the sheet,
 * `copied` there is no share sheet and the message was put on the clipboard instead (web only),
 * `failed` nothing happened.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareContent {
  title: string;
  message: string;
}

export interface Share {
  /** Opens the platform's share sheet with the message; never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
