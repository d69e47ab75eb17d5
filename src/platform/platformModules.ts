import type { ReactNode } from 'react';
import type { Keystore } from '../json_store/keystore';

// What each platform module offers. A phone file and its `.web` twin both satisfy the same
// interface here, so the callers (type-checked against the phone file) hold on the web as well.

export type ConnectionKind = 'mobile' | 'wifi' | 'other' | 'none';

export interface ConnectivityModule {
  // The device's current connection, as the sync check needs it.
  connectionKind(): Promise<ConnectionKind>;
}

// The ads SDK as the app uses it: start it, and create, load, show and dispose a banner. No
// result of any of these is relied on.
export interface BannerOptions {
  readonly adUnitId: string;
  // Full screen width, height chosen by the SDK for the device.
  readonly size: 'smartBanner';
}

export interface BannerAnchor {
  readonly anchorType: 'bottom';
  readonly anchorOffset: number;
  readonly horizontalCenterOffset: number;
}

export interface AdsBanner {
  load(): Promise<void>;
  show(anchor: BannerAnchor): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdsSdk {
  initialize(appId: string): Promise<void>;
  createBanner(options: BannerOptions): AdsBanner;
}

export interface AdsModule {
  // None where the platform has no SDK.
  readonly adsSdk: AdsSdk | null;
}

export interface DocumentsDirectoryModule {
  // Where the databases are kept, in the form the database engine accepts.
  documentsDirectory(): Promise<string>;
}

export interface FontsModule {
  // The icon fonts, loaded before the first frame.
  loadFonts(): Promise<void>;
}

export interface OrientationModule {
  lockPortraitUp(): Promise<void>;
}

export interface PackageInfoModule {
  // The version text of what is running; none when the system does not say.
  installedVersion(): Promise<string | null>;
}

export interface SecureStorageModule {
  readonly keystore: Keystore;
}

export interface StoredDatabasesModule {
  databasesMayExist(): Promise<boolean>;
}

export interface PhoneFrameModule {
  PhoneFrame(props: { readonly children: ReactNode }): ReactNode;
}
