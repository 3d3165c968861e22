// Chromium with no DevTools client on its pages, for the timed cold starts. Playwright
// attaches to every page and worker it drives (its sessions enable the page's runtime,
// network and worker reports, and hold each new worker until the driver lets it run);
// cold starts of one build were ~50 ms slower that way than in this browser, which opens
// and closes pages through the browser's own target calls over a pipe and only sets each
// page's size.
import { spawn } from 'node:child_process';

/** The flags Playwright 1.66 starts Chromium with (its debug log shows them), so both browsers run alike. */
const playwrightChromiumFlags = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-edgeupdater',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,TcpPortRandomizationWin,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch,msForceBrowserSignIn,msEdgeUpdateLaunchServicesPreferredVersion',
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--disable-updater-scheduler',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--optimization-guide-performance-class=8',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--unsafely-disable-devtools-self-xss-warnings',
  '--enable-unsafe-swiftshader',
  '--edge-skip-compat-layer-relaunch',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--do-not-de-elevate',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
];

const callTimeoutMs = 30_000;

/**
 * Starts Chromium on `userDataDir`; resolves once it answers over its pipe, with no page
 * open. Its pages are `viewport` large.
 */
export async function launchBareChromium({ executablePath, userDataDir, viewport, args = [] }) {
  const child = spawn(executablePath, [...playwrightChromiumFlags, ...args, `--user-data-dir=${userDataDir}`, '--remote-debugging-pipe', 'about:blank'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  const pending = new Map();
  let nextId = 0;
  let buffered = '';
  // Messages are JSON, each ended by a NUL.
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    const parts = buffered.split('\0');
    buffered = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      const call = message.id === undefined ? undefined : pending.get(message.id);
      if (!call) continue;
      pending.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }
  });
  const failAll = (why) => {
    for (const call of pending.values()) call.reject(new Error(`${why} during ${call.method}`));
    pending.clear();
  };
  void exited.then(() => failAll('Chromium exited'));
  // A browser that dies closes its pipe; its calls fail instead of the process.
  for (const pipe of [toBrowser, fromBrowser]) pipe.on('error', (e) => failAll(`Chromium's pipe failed (${e.message})`));
  child.on('error', (e) => failAll(`Chromium did not start (${e.message})`));
  const call = (method, params = {}, sessionId = undefined) => new Promise((resolve, reject) => {
    const id = ++nextId;
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new Error(`${method}: no answer from Chromium within ${callTimeoutMs / 1000} s`));
    }, callTimeoutMs);
    const settle = (then) => (value) => {
      clearTimeout(timer);
      then(value);
    };
    pending.set(id, { method, resolve: settle(resolve), reject: settle(reject) });
    toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
  });
  const { targetInfos } = await call('Target.getTargets');
  for (const page of targetInfos.filter((t) => t.type === 'page')) await call('Target.closeTarget', { targetId: page.targetId });
  return {
    /**
     * Opens `url` in a new page at the viewport's size; resolves with the page's id once it
     * is asked to load. Headless windows are 500 px wide at least, so the page's size is set
     * by a session of its own that enables nothing (no runtime, network or worker reports)
     * and only sets the size before the page loads.
     */
    open: async (url) => {
      const { targetId } = await call('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await call('Target.attachToTarget', { targetId, flatten: true });
      await call('Emulation.setDeviceMetricsOverride', { width: viewport.width, height: viewport.height, deviceScaleFactor: 1, mobile: false }, sessionId);
      await call('Page.navigate', { url }, sessionId);
      return targetId;
    },
    close: (targetId) => call('Target.closeTarget', { targetId }),
    quit: async () => {
      await call('Browser.close').catch(() => child.kill());
      await exited;
    },
  };
}
