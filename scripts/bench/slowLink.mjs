// A 2G-like link on the cloud's traffic only: Chromium's per-address network emulation, so that the
// app's own files, served from this machine as the APK holds them, arrive at once.

/** 800 ms round trip, 250 kbit/s each way. */
export const LINK = { latency: 800, downloadThroughput: 31_250, uploadThroughput: 31_250 };

/** Applies the link to every request to these origins, on this page; the rest goes unthrottled. */
export async function slowCloud(context, page, origins) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: origins.map((origin) => ({ urlPattern: `${origin}/*`, ...LINK })),
  });
  return cdp;
}

/** The home page's texts: the customer's name, the category tiles and the announcements (not their pictures). */
export const HOME_TEXTS = () => {
  const name = document.querySelector('.kv-utilisateur__nom')?.textContent?.trim();
  const tiles = [...document.querySelectorAll('.kv-grille-accueil:not([aria-busy]) button')];
  const slides = [...document.querySelectorAll('.kv-carrousel .kv-annonce')];
  const texts = slides.every(
    (slide) =>
      slide.classList.contains('kv-annonce--pub') ||
      slide.querySelector('.kv-annonce__titre')?.textContent?.trim(),
  );
  return (
    Boolean(name) &&
    tiles.length > 0 &&
    tiles.every((tile) => tile.textContent?.trim()) &&
    slides.length > 0 &&
    texts
  );
};

/**
 * Notes in `window.premiereReponse` the page time of the first listen answer from the server (a
 * document, or a target current): the webchannel's streamed answers (fetch), read as they arrive.
 */
export function noteFirstListenAnswer() {
  const fetched = window.fetch;
  window.fetch = async (...args) => {
    const response = await fetched(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (!url.includes('/Listen/channel') || response.body === null) return response;
    const reader = response.clone().body.getReader();
    const decoder = new TextDecoder();
    void (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || window.premiereReponse !== undefined) return reader.cancel().catch(() => {});
        if (/"documentChange"|"CURRENT"/.test(decoder.decode(value, { stream: true })))
          window.premiereReponse = performance.now();
      }
    })();
    return response;
  };
}

/** Notes in `window.dernierAppui` the page time of the last touch (a button's tap starts there). */
export function noteTaps() {
  window.addEventListener('pointerdown', (event) => (window.dernierAppui = event.timeStamp), {
    capture: true,
    passive: true,
  });
}

/**
 * Records the cloud requests a CDP session sees: when each went out and when its answer's headers
 * and its end came, in ms of page time (`performance.timeOrigin` given).
 */
export function cloudTimeline(cdp, origins) {
  const requests = new Map();
  const inCloud = (url) => origins.some((origin) => url.startsWith(origin));
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!inCloud(e.request.url)) return;
    const { pathname, searchParams } = new URL(e.request.url);
    const name = `${e.request.method} ${pathname.split('/').slice(-2).join('/')}${searchParams.has('RID') ? ` RID=${searchParams.get('RID')}` : ''}`;
    requests.set(e.requestId, { name, clock: e.wallTime * 1000 - e.timestamp * 1000, sent: e.timestamp });
  });
  const at = (e, key) => {
    const request = requests.get(e.requestId);
    if (request) request[key] = e.timestamp;
  };
  cdp.on('Network.responseReceived', (e) => at(e, 'headers'));
  cdp.on('Network.loadingFinished', (e) => {
    at(e, 'end');
    const request = requests.get(e.requestId);
    if (request) request.bytes = e.encodedDataLength;
  });
  return {
    print(timeOrigin, label) {
      console.error(`… cloud requests of ${label} (ms of page time: sent, headers, end; bytes received)`);
      const ms = (request, t) => (t === undefined ? '…' : Math.round(request.clock + t * 1000 - timeOrigin));
      for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent))
        console.error(
          `…   ${ms(r, r.sent)}, ${ms(r, r.headers)}, ${ms(r, r.end)}; ${r.bytes ?? '…'}  ${r.name}`,
        );
    },
  };
}

export const median = (values) => {
  const known = values.filter((v) => v !== null).sort((a, b) => a - b);
  return known.length === 0 ? null : known[Math.floor(known.length / 2)];
};

export const seconds = (values) => {
  const m = median(values);
  const runs = values.map((v) => (v === null ? '—' : (v / 1000).toFixed(2))).join(', ');
  return m === null ? `— (runs ${runs})` : `${(m / 1000).toFixed(2)} s (runs ${runs})`;
};
