/** The settings of .env.development that the local stack and its tests read. */
export interface LocalSettings extends Record<string, string | undefined> {
  VITE_FIREBASE_API_KEY: string;
  VITE_FIREBASE_PROJECT_ID: string;
  VITE_FIREBASE_STORAGE_BUCKET: string;
  VITE_DEFAULT_AVATAR_URL: string;
}

export function parseEnv(text: string): Record<string, string>;
export function localSettings(file?: string, env?: Record<string, string | undefined>): LocalSettings;
export function withPort(address: string, port: number): string;

/** dev/local-server.env: the functions' and the platform server's values on the local stack. */
export interface LocalServerSettings extends Record<string, string | undefined> {
  FUNCTIONS_REGION: string;
  PUSH_REQUESTS_PER_HOUR: string;
  PUSH_RECEIVED_PER_HOUR: string;
  SMS_API_KEY: string;
  SMS_API_TOKEN: string;
  PUSH_V1_TOKEN: string;
}
export function localServerSettings(env?: Record<string, string | undefined>): LocalServerSettings;
