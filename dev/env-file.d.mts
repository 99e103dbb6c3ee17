/** The settings of .env.development that the local stack and its tests read. */
export interface LocalSettings extends Record<string, string | undefined> {
  VITE_FIREBASE_API_KEY: string;
  VITE_FIREBASE_PROJECT_ID: string;
  VITE_FIREBASE_STORAGE_BUCKET: string;
  VITE_PUSH_SERVER_KEY: string;
  VITE_SMS_API_KEY: string;
  VITE_SMS_API_TOKEN: string;
  VITE_DEFAULT_AVATAR_URL: string;
}

export function parseEnv(text: string): Record<string, string>;
export function localSettings(file?: string, env?: Record<string, string | undefined>): LocalSettings;
export function withPort(address: string, port: number): string;
