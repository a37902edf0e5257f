/**
 * Types reading the app's version and writing it into the Xcode project text.
 */
export declare const IOS_PROJECT: string;
export interface AppVersion {
  version: string;
  buildNumber: string;
}
export declare function appVersion(root: string): AppVersion;
export declare function stampedProject(text: string, version: AppVersion): string;
