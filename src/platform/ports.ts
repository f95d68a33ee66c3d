// What the services need of the platform. Adapters in capacitor/, web/ and local/ satisfy these.

/** The operating system the app runs on; "web" for the installable web app and demo mode. */
export type OperatingSystem = "ios" | "android" | "web";

/** A remote-configuration client: values fetched, then made active, then read as text. */
export interface RemoteConfigClient {
  /** Fetches the configuration unless the last fetch is younger than the expiration. */
  fetchConfig(cacheExpirationSeconds: number): Promise<void>;
  /** Makes the fetched values the active ones. */
  activate(): Promise<void>;
  /** The active value of a key, or "" when there is none. */
  getString(key: string): string;
}

export interface RemoteConfigPort {
  /** The shared client; the same one on every call. */
  getClient(): Promise<RemoteConfigClient>;
}

/** The app's documents directory and whole-file text access in it. */
export interface DocumentsFileStore {
  /** The path of the documents directory. */
  documentsPath(): Promise<string>;
  /**
   * The whole file as UTF-8 text; throws `FileNotFoundError` when there is no such file and
   * `NotUtf8Error` when its bytes are not UTF-8 text.
   */
  readText(path: string): Promise<string>;
  /** Writes the text as the file's whole contents, creating the file when it is missing. */
  writeText(path: string, text: string): Promise<void>;
  /** Renames a file, replacing the target when it exists. */
  rename(from: string, to: string): Promise<void>;
}

/** Thrown by `DocumentsFileStore.readText` for a file that does not exist. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = "FileNotFoundError";
  }
}

/** Thrown by `DocumentsFileStore.readText` for a file whose bytes are not UTF-8 text. */
export class NotUtf8Error extends Error {
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`${path} is not UTF-8 text`, options);
    this.name = "NotUtf8Error";
  }
}

/** Targeting information of a banner. */
export interface BannerTargeting {
  readonly keywords: readonly string[];
  readonly contentUrl: string;
  readonly childDirected: boolean;
  readonly nonPersonalizedAds: boolean;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  readonly targeting: BannerTargeting;
  /** Called with the ad client's name of each event of this banner ("loaded", ...). */
  readonly onEvent: (event: string) => void;
}

export interface BannerShowOptions {
  readonly anchor: "bottom";
  /** Distance from the anchor edge, in logical pixels. */
  readonly anchorOffset: number;
  /** Horizontal distance from the centre, in logical pixels. */
  readonly horizontalCenterOffset: number;
}

/** One banner of the ad client. Each request answers a success flag. */
export interface Banner {
  load(): Promise<boolean>;
  show(options: BannerShowOptions): Promise<boolean>;
  dispose(): Promise<boolean>;
}

export interface AdClient {
  initialize(appId: string): Promise<boolean>;
  createBanner(options: BannerOptions): Banner;
}

/** The consent form for personalised ads. */
export interface ConsentForm {
  /** Shows the form; true when the user allowed personalised ads. */
  show(publisherId: string, privacyPolicyUrl: string): Promise<boolean>;
  /** The recorded consent status ("PERSONALIZED", "NON_PERSONALIZED", ...), or null. */
  getStatus(): Promise<string | null>;
  /** Forgets the recorded answer, so that the form asks again. */
  clear(): Promise<void>;
}

/** An analytics instance. */
export interface AnalyticsClient {
  setCollectionEnabled(enabled: true): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

export interface AnalyticsPort {
  /** Creates the analytics instance. */
  create(): AnalyticsClient;
}

/** Haptic feedback. Where the device has none, the calls do nothing. */
export interface HapticsPort {
  /** The short tick of a selection (a tap on a control). */
  selectionClick(): Promise<void>;
  /** A plain short vibration. */
  vibrate(): Promise<void>;
}

/** Opens web addresses in the browser or the app that owns them; only http and https ones. */
export interface LauncherPort {
  /** False for any other scheme or an unreadable address. */
  canOpen(url: string): Promise<boolean>;
  /** Rejects any other scheme or an unreadable address. */
  open(url: string): Promise<void>;
}

/** The system's bars and the screen orientation. Colours are ARGB numbers (0xAARRGGBB). */
export interface SystemChromePort {
  setStatusBarColor(argb: number): Promise<void>;
  setNavigationBarColor(argb: number): Promise<void>;
  /** Keeps the app upright in portrait where the system allows it. */
  lockPortrait(): Promise<void>;
}

/** The installed app's package information. */
export interface PackageInfoPort {
  /** The version name ("1.2.0"), not the build number. */
  version(): Promise<string>;
}

/** The system's back action (Android's back button) and leaving the app. */
export interface BackButtonPort {
  /** Calls the handler on each back press; returns the function that stops listening. */
  onBack(handler: () => void): () => void;
  /** Closes the app where the platform allows it. */
  exitApp(): void;
}

/** The app's own offline copy (a service worker), where the platform needs one. */
export interface OfflineShellPort {
  /** Starts keeping the app's files and pictures for offline starts; never throws. */
  register(): void;
}

/**
 * How the app's windows that share one origin's files take turns (the web app open in several
 * tabs); where the app runs as one process, each call simply runs.
 */
export interface WindowsPort {
  /** Runs `work` while no other window of the app runs work under the same name. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other windows that what `name` stands for has changed. */
  announceChange(name: string): void;
  /** Calls `listener` when another window announces a change of `name`; returns the unsubscribe. */
  onChangeElsewhere(name: string, listener: () => void): () => void;
}

/** A value bound to a statement's `?` parameter. */
export type SqlValue = string | number | null;

/** One row of a query's answer, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** An open SQLite database. Values always travel as bound parameters, never inside a statement. */
export interface SqlDatabase {
  /** Runs one statement. */
  run(statement: string, params?: readonly SqlValue[]): Promise<void>;
  /** The rows one statement answers. */
  query(statement: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** One SQLite database file of the app. */
export interface SqlDatabaseFile {
  /** Opens the database, creating an empty one when there is none. */
  open(): Promise<SqlDatabase>;
  /** Deletes the database (closed or not), so that the next `open` starts empty. */
  delete(): Promise<void>;
}

/** The picture cache's folder in the app's cache directory. Names are the cache's own. */
export interface PictureFileStore {
  /** Writes the bytes as the file's whole contents. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Removes the file; a file that is not there is no error. */
  remove(name: string): Promise<void>;
  /** Removes every file of the folder. */
  removeAll(): Promise<void>;
  /** An address at which the web view shows the file. */
  displayUrl(name: string): Promise<string>;
}

/** Where to show a picture from. */
export type PictureSource =
  /** A kept copy on the device. */
  | { readonly kind: "file"; readonly url: string }
  /** The picture's own address, loaded as any picture is. */
  | { readonly kind: "address" }
  /** The address answered something other than a picture. */
  | { readonly kind: "unavailable" };

/** Pictures kept on the device, by their network address. */
export interface PictureCachePort {
  /** Where the picture at `address` shows from now; never rejects. */
  source(address: string): Promise<PictureSource>;
}
