import type { ActivityConfig } from './activityConfig';

/** Connection settings of the cloud project; absent values are the text "null". */
export interface CloudStorageSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** One folder of the bucket as a source of tracks. */
export interface TrackSource {
  readonly folder: string;
  readonly settings: CloudStorageSettings;
}

export interface AudioPlayerConfig extends ActivityConfig {
  readonly trackSource: TrackSource;
  /** Carried from the builder; no behaviour depends on it. */
  readonly reservedOn: boolean;
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;
  /** Carried from the builder; no behaviour depends on it. */
  readonly reservedOff: boolean;
}
