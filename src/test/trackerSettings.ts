import type { TrackerConfig } from '../platform/types';

/**
 * The nineteen settings the hub hands to the background tracker for a login token and the micro
 * API's upload address: what the tests expect the app to configure, and a valid configuration
 * for the tracker's own tests.
 */
export function trackerSettings(url: string, token: string): TrackerConfig {
  return {
    desiredAccuracy: -1,
    distanceFilter: 1000,
    stopTimeout: 1,
    stopOnTerminate: false,
    startOnBoot: true,
    enableHeadless: true,
    foregroundService: true,
    heartbeatInterval: 600,
    url,
    headers: { Authorization: token },
    autoSync: true,
    autoSyncThreshold: 1,
    maxRecordsToPersist: 1,
    locationAuthorizationRequest: 'Always',
    debug: false,
    logLevel: 0,
    notification: {
      title: 'Dravenka\nNusantara',
      text: '#SiapSiagaSelalu',
      color: '#e5b007',
      channelName: 'Dravenka\nNusantara',
      smallIcon: 'drawable/ic_notif',
    },
    backgroundPermissionRationale: {
      title: "Allow this app to access this device's location even when the app is closed or not in use",
      message: 'This app collects location data to enable recording your trips to work and calculate distance-travelled',
      positiveAction: 'Change to Allow all the time',
      negativeAction: 'Cancel',
    },
    locationAuthorizationAlert: {
      instructions: "Allow this app to access this device's location even when the app is closed or not in use",
      cancelButton: 'Cancel',
      settingsButton: 'Settings',
    },
  };
}
