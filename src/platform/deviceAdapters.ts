/** Device seams over Capacitor plugins, with the browser's equivalents on the web build. */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, HttpClient, ImagePicker, LinkLauncher } from './device';
import type { LocalFile } from './fileStore';

/**
 * On a phone the system opens the address (the dialler for "tel:"); in a browser a followed link does,
 * as a page would: "tel:" hands over to the browser's own handler, web links open a new tab.
 */
export function createLinkLauncher(): LinkLauncher {
  if (!Capacitor.isNativePlatform()) {
    return {
      canOpen: async () => true,
      open: async (url) => {
        const lien = document.createElement('a');
        lien.href = url;
        if (!url.startsWith('tel:')) {
          lien.target = '_blank';
          lien.rel = 'noopener noreferrer';
        }
        lien.click();
      },
    };
  }
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => {
      await AppLauncher.openUrl({ url });
    },
  };
}

/** The last segment of a path or address, without a query. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return (
    clean
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? clean
  );
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export function createImagePicker(): ImagePicker {
  return {
    async pickFromGallery(): Promise<LocalFile | null> {
      // The plugin and its web picker load with the first choice of a photo, not at start-up.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      let photo;
      try {
        // A gallery photo at full size would cost megabytes of mobile data for a small avatar.
        photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          width: 1024,
          quality: 70,
        });
      } catch (error) {
        // "User cancelled photos app": the earlier choice stays.
        if (isCancel(error)) return null;
        throw error;
      }
      const webPath = photo.webPath ?? photo.path;
      if (webPath === undefined) return null;
      const bytes = await (await fetch(webPath)).blob();
      const path = photo.path ?? webPath;
      return {
        path,
        name: lastSegment(path),
        contentType: bytes.type !== '' ? bytes.type : `image/${photo.format}`,
        bytes,
        previewUrl: webPath,
      };
    },
  };
}

/**
 * Back: Android's button or gesture (a listener replaces the plugin's own history handling), or the
 * browser's back, which has already moved the history when popstate fires: the navigation decides.
 * Exit on the web: a tab the app did not open cannot close itself, so it falls back to a blank page.
 */
export function createAppLifecycle(): AppLifecycle {
  if (Capacitor.isNativePlatform()) {
    return {
      onBack(handler) {
        const handle = App.addListener('backButton', () => handler());
        return () => void handle.then((h) => h.remove());
      },
      exit: () => App.exitApp(),
    };
  }
  return {
    onBack(handler) {
      const listener = () => handler();
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    async exit() {
      window.close();
      if (!window.closed) window.location.replace('about:blank');
    },
  };
}

async function answer(response: Response): Promise<{ status: number; body: string }> {
  return { status: response.status, body: await response.text() };
}

export function createHttpClient(fetcher: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    post: async (url, headers, body) => answer(await fetcher(url, { method: 'POST', headers, body })),
    get: async (url) => answer(await fetcher(url, { method: 'GET' })),
  };
}
