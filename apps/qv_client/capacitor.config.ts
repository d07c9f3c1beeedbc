// The Android shell's configuration: the app id and name are the build settings QV_APP_ID and
// QV_APP_NAME (with the same defaults as the web build reads), the web part is the built app.
// `npx cap add android && npx cap sync` in this folder makes the Android project.
import type { CapacitorConfig } from '@capacitor/cli';

export function capacitorConfig(env: NodeJS.ProcessEnv = process.env): CapacitorConfig {
  const read = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  return {
    appId: read('QV_APP_ID', 'com.example.qv'),
    appName: read('QV_APP_NAME', '语音派对'),
    webDir: 'dist',
  };
}

export default capacitorConfig();
