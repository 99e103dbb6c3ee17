/** "<versionName>+<versionCode>" of android/version.properties. */
export function versionApp(): string;
