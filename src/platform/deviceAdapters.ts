/** Device seams over Capacitor plugins, with the browser's equivalents on the web build. */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import {
  NotAPictureError,
  type AppLifecycle,
  type HttpClient,
  type ImagePicker,
  type LinkLauncher,
} from './device';
import type { LocalFile } from './fileStore';
import { PHOTO_LONGEST_SIDE } from './photoSize';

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

/**
 * The system's chooser for one picture: the browser's on the web, Android's through the WebView in the
 * app. The file comes as picked, not decoded: the camera plugin would decode it at full size natively
 * and copy its metadata into its own copy.
 */
export function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // A cancelled choice: the earlier one stays.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export function createImagePicker(
  choose: () => Promise<File | null> = chooseFile,
  // The canvas work loads with the first choice of a photo, not at start-up.
  reduce: (picked: Blob, longestSide: number) => Promise<Blob | null> = async (picked, side) =>
    (await import('./photoReducer')).reducePhoto(picked, side),
): ImagePicker {
  return {
    async pickFromGallery(): Promise<LocalFile | null> {
      const picked = await choose();
      if (picked === null) return null;
      const bytes = await reduce(picked, PHOTO_LONGEST_SIDE);
      if (bytes === null) throw new NotAPictureError(picked.name);
      // Each pick has its own address: the object name made from it is new for every upload.
      const url = URL.createObjectURL(bytes);
      return { path: url, name: lastSegment(url), contentType: bytes.type, bytes, previewUrl: url };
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
