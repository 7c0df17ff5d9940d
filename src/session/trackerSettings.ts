import { api, config, DEBUG, distanceFilter, heartbeat_interval } from '../config';
import type { TrackerConfig } from '../platform';
import { authHeaders } from './Token';

/** Shown before the app closes itself over a fix from a mock location provider. */
export const MOCK_LOCATION_TEXT =
  'Perangkat anda terdeteksi menggunakan Lokasi Palsu, Harap Gunakan Lokasi Asli saat ini dan restart perangkat anda';

/**
 * The seventeen settings every screen that configures the one background tracker hands it, with
 * the login token as stored now in the upload header.
 */
export async function trackerSettings(): Promise<TrackerConfig> {
  return {
    desiredAccuracy: -1,
    distanceFilter,
    stopTimeout: 1,
    stopOnTerminate: false,
    startOnBoot: true,
    enableHeadless: true,
    foregroundService: true,
    heartbeatInterval: heartbeat_interval,
    url: api.api_location_push_new,
    headers: await authHeaders(),
    autoSync: true,
    autoSyncThreshold: 1,
    maxRecordsToPersist: 1,
    locationAuthorizationRequest: 'Always',
    debug: DEBUG,
    logLevel: DEBUG ? 5 : 0,
    notification: {
      title: config.app_name,
      text: '#SiapSiagaSelalu',
      color: '#e5b007',
      channelName: config.app_name,
      smallIcon: 'drawable/ic_notif',
    },
  };
}
