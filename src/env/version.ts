declare const __VERSION_APP__: string;

/** "<name>+<build>", from android/version.properties, which the Android build reads too. */
export const VERSION_APP = __VERSION_APP__;
