// The version file of the update server: one entry per platform.

export interface ReleaseEntry {
  /** Newest version: major.minor.patch. */
  version: string
  /** A step of the major number needs the full package (else a hot update). */
  isApk: boolean
  /** Full Android installation package. */
  apk: string
  /** Hot-update package of the platform. */
  hot: string
  /** iOS: a full update opens the App Store page (else nothing happens). */
  forSwitch: boolean
}

export interface VersionFile {
  android?: ReleaseEntry
  ios?: ReleaseEntry
}
