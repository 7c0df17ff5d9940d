import type { SmsService } from '../types';
import { NO_SIGNATURE } from './signature';

/** A web page cannot receive an SMS, so it has no signature to offer, as on iOS. */
export function createBrowserSms(): SmsService {
  return { appSignature: async () => NO_SIGNATURE };
}
