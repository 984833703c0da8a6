import { Share } from 'react-native';

export interface ShareContent {
  url: string;
  title: string;
  dialogTitle: string;
  tintColor?: string;
}

/** How a share ended: handed to the system's share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the system's share sheet with the address; dismissing it is no failure. */
export async function shareLink({ url, title, dialogTitle, tintColor }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ message: url, url, title }, { dialogTitle, tintColor });
    return 'shared';
  } catch {
    return 'failed';
  }
}

export default { shareLink };
