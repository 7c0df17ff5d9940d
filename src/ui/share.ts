import { debug } from '../config';
import { platform } from '../platform';

/** Hands a text to the system share sheet. Never throws. */
export async function shareText(text: string, subject: string): Promise<void> {
  try {
    await platform().share.share({ text, subject });
  } catch (e) {
    debug(e);
  }
}
