// The launch video index.html plays before any script has run, so the launch screen shows
// as soon as the page and the video (12 KB) have arrived, not once the entry script has
// downloaded and mounted the app. The first launch screen moves that element into itself,
// which keeps it playing; a launch screen shown later plays a video of its own.

const HOLDER_ID = 'launch-screen';
const VIDEO_ID = 'launch-video';

/** The page's launch video while nothing has taken it yet, else null. */
export function pageLaunchVideo(): HTMLVideoElement | null {
  const video = document.getElementById(VIDEO_ID);
  return video instanceof HTMLVideoElement && video.parentElement?.id === HOLDER_ID ? video : null;
}

/** Moves the page's launch video into `screen` (once) and removes what held it. */
export function adoptPageLaunchVideo(video: HTMLVideoElement, screen: HTMLElement): void {
  if (video.parentElement === screen) return;
  const holder = video.parentElement;
  screen.append(video);
  holder?.remove();
}

/** Removes the page's launch video when the app opens on another screen (a link). */
export function dropPageLaunchVideo(): void {
  document.getElementById(HOLDER_ID)?.remove();
}
