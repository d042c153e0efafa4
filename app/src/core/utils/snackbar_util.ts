// Short messages at the bottom of the screen: the error bar, the success bar and
// the closable error strip. Callable from anywhere; the bars live in two live
// regions added to the page on first use, so screen readers announce them.
// One message shows at a time: a new one replaces the one on screen.
import { assetUrl } from './asset_url';
import './snackbar_util.css';

type BarKind = 'error' | 'success' | 'strip';

/** Slide in, stay, slide out, in milliseconds. */
interface BarTiming {
  slide: number;
  stay: number;
}

const flushBarTiming: BarTiming = { slide: 1000, stay: 2000 };
const stripTiming: BarTiming = { slide: 250, stay: 3000 };

/** A drag of this many pixels up or down dismisses a bar. */
const swipeDistance = 40;

interface Regions {
  alert: HTMLElement;
  status: HTMLElement;
}

let regions: Regions | undefined;
let dismissCurrent: (() => void) | undefined;

function createRegion(role: 'alert' | 'status'): HTMLElement {
  const region = document.createElement('div');
  region.className = 'v-message-region';
  region.setAttribute('role', role);
  region.setAttribute('aria-live', role === 'alert' ? 'assertive' : 'polite');
  region.setAttribute('aria-atomic', 'true');
  document.body.append(region);
  return region;
}

/** The regions, and whether they were just added (screen readers may miss a region that arrives with its text). */
function ensureRegions(): { regions: Regions; isNew: boolean } {
  if (regions?.alert.isConnected && regions.status.isConnected) return { regions, isNew: false };
  regions?.alert.remove();
  regions?.status.remove();
  regions = { alert: createRegion('alert'), status: createRegion('status') };
  return { regions, isNew: true };
}

function buildBar(kind: BarKind, lines: readonly string[], close: () => void): HTMLElement {
  const bar = document.createElement('div');
  bar.className = `v-message-bar v-message-bar--${kind === 'success' ? 'success' : 'error'}`;
  if (kind === 'strip') {
    bar.classList.add('v-message-bar--strip');
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'v-message-bar__close';
    closeButton.setAttribute('aria-label', 'Close');
    const cross = document.createElement('img');
    cross.src = assetUrl('assets/icons/cross.svg');
    cross.alt = '';
    closeButton.append(cross);
    closeButton.addEventListener('click', close);
    bar.append(closeButton);
  }
  for (const line of lines) {
    const text = document.createElement('p');
    text.className = 'v-message-bar__line v-title-medium';
    text.textContent = line;
    bar.append(text);
  }
  return bar;
}

/** Lets the user drag the bar up or down; far enough dismisses it. */
function makeSwipeable(bar: HTMLElement, dismiss: () => void): void {
  let startY: number | undefined;
  bar.addEventListener('pointerdown', (event) => {
    if (event.target instanceof HTMLButtonElement) return;
    startY = event.clientY;
    bar.classList.add('v-message-bar--dragging');
    bar.setPointerCapture?.(event.pointerId);
  });
  bar.addEventListener('pointermove', (event) => {
    if (startY === undefined) return;
    bar.style.transform = `translateY(${event.clientY - startY}px)`;
  });
  const release = (event: PointerEvent) => {
    if (startY === undefined) return;
    const distance = Math.abs(event.clientY - startY);
    startY = undefined;
    bar.classList.remove('v-message-bar--dragging');
    bar.style.transform = '';
    if (distance >= swipeDistance) dismiss();
  };
  bar.addEventListener('pointerup', release);
  bar.addEventListener('pointercancel', release);
}

function showBar(kind: BarKind, lines: readonly string[]): void {
  dismissCurrent?.();
  const { regions: live, isNew } = ensureRegions();
  const region = kind === 'success' ? live.status : live.alert;
  const timing = kind === 'strip' ? stripTiming : flushBarTiming;
  const timers: ReturnType<typeof setTimeout>[] = [];

  const remove = () => {
    timers.forEach(clearTimeout);
    bar.remove();
    if (dismissCurrent === remove) dismissCurrent = undefined;
  };
  const slideOut = () => {
    timers.forEach(clearTimeout);
    bar.classList.remove('v-message-bar--shown');
    timers.push(setTimeout(remove, timing.slide));
  };
  const bar = buildBar(kind, lines, remove);
  if (kind !== 'strip') makeSwipeable(bar, slideOut);
  dismissCurrent = remove;

  const present = () => {
    if (dismissCurrent !== remove) return;
    region.append(bar);
    void bar.offsetHeight; // start the slide from below the screen
    bar.classList.add('v-message-bar--shown');
    timers.push(setTimeout(slideOut, timing.slide + timing.stay));
  };
  if (isNew) timers.push(setTimeout(present, 50));
  else present();
}

/** The error bar: the lines one under another in error red, for about 2 seconds. */
export function showFlushBar(lines: readonly string[]): void {
  showBar('error', lines);
}

/** The success bar: as the error bar, in white. */
export function showSuccessFlushBar(lines: readonly string[]): void {
  showBar('success', lines);
}

/** The closable error strip: shown 3 seconds, with a cross that closes it at once. */
export function showSnackbarUtil(lines: readonly string[]): void {
  showBar('strip', lines);
}
