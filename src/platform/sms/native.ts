import { sms_signature } from '../../config';
import type { SmsService } from '../types';
import { NO_SIGNATURE } from './signature';

/** The Cordova SMS retriever plugin ("cordova-plugin-sms-retriever-manager") as it installs itself. */
interface SmsRetrieverPlugin {
  getAppHash(success: (hash: unknown) => void, failure: (error: unknown) => void): void;
}

type CordovaWindow = { cordova?: { plugins?: { smsRetriever?: Partial<SmsRetrieverPlugin> } } };

function retriever(): SmsRetrieverPlugin | null {
  const plugin = (globalThis as CordovaWindow).cordova?.plugins?.smsRetriever;
  return typeof plugin?.getAppHash === 'function' ? (plugin as SmsRetrieverPlugin) : null;
}

/** The build's own signature, for an Android build without the retriever plugin (the hash is fixed per signing key). */
export function configuredSignature(): string {
  return sms_signature;
}

/**
 * On Android the app hash comes from the SMS retriever plugin when it is installed; without it, the
 * hash set at build time, and without that the same "-" as a platform without SMS auto-fill.
 */
export function createNativeSms(configured: string = configuredSignature(), find: () => SmsRetrieverPlugin | null = retriever): SmsService {
  return {
    appSignature() {
      const plugin = find();
      if (!plugin) return Promise.resolve(configured === '' ? NO_SIGNATURE : configured);
      return new Promise<string>((resolve, reject) => {
        plugin.getAppHash(
          (hash) => (typeof hash === 'string' && hash !== '' ? resolve(hash) : reject(new Error('no app hash'))),
          (error) => reject(error instanceof Error ? error : new Error(String(error))),
        );
      });
    },
  };
}
