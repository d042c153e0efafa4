// The desk's camera: reads QR codes from the device's camera (the back one on a phone or
// tablet) frame by frame. The decoder is downloaded when the camera starts, so only the
// desk loads it. A code held in front of the camera counts once; it counts again once it
// has been out of sight for a moment.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Busy, Failure } from '@/core/widgets/status';

/** How long a code must be out of sight before it counts again. */
const SAME_CODE_MS = 4000;
/** Frames are decoded at this width at most: enough for a code held up to the camera. */
const DECODE_WIDTH = 640;

let decoderModule: Promise<typeof import('jsqr')> | null = null;
/** The decoder, downloaded once; a failed download is tried again next time. */
function loadDecoder(): Promise<typeof import('jsqr')> {
  decoderModule ??= import('jsqr').catch((error: unknown) => {
    decoderModule = null;
    throw error;
  });
  return decoderModule;
}

type CameraState = 'off' | 'starting' | 'on' | { failure: string };

function cameraFailure(error: unknown): string {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return 'This browser may not use the camera. Allow the camera in its settings, or find the delegate by name below.';
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'This device has no camera. Find the delegate by name below.';
  if (name === 'NotReadableError') return 'Another app is using the camera. Close it and try again, or find the delegate by name below.';
  return 'The camera could not be started. Try again, or find the delegate by name below.';
}

export function QrScanner({ onCode }: { onCode: (text: string) => void }) {
  const [state, setState] = useState<CameraState>('off');
  const video = useRef<HTMLVideoElement>(null);
  const stopCamera = useRef<() => void>(() => undefined);
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  }, [onCode]);

  const stop = useCallback(() => {
    stopCamera.current();
    stopCamera.current = () => undefined;
    setState('off');
  }, []);

  const start = useCallback(async () => {
    setState('starting');
    let stream: MediaStream | undefined;
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('No camera API', 'NotFoundError');
      const [decoder, camera] = await Promise.all([
        loadDecoder(),
        navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
      ]);
      stream = camera;
      const element = video.current;
      if (!element) throw new Error('The scanner was closed.');
      element.srcObject = stream;
      await element.play();
      const decode = decoder.default;
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      let frame = 0;
      let last = { text: '', seenAt: 0 };
      const read = () => {
        if (element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
          const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
          canvas.width = Math.round(element.videoWidth * scale);
          canvas.height = Math.round(element.videoHeight * scale);
          context.drawImage(element, 0, 0, canvas.width, canvas.height);
          const image = context.getImageData(0, 0, canvas.width, canvas.height);
          const code = decode(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
          const now = performance.now();
          if (code?.data) {
            if (code.data !== last.text || now - last.seenAt > SAME_CODE_MS) onCodeRef.current(code.data);
            last = { text: code.data, seenAt: now };
          }
        }
        frame = requestAnimationFrame(read);
      };
      frame = requestAnimationFrame(read);
      const tracks = stream.getTracks();
      stopCamera.current = () => {
        cancelAnimationFrame(frame);
        tracks.forEach((track) => track.stop());
        element.srcObject = null;
      };
      setState('on');
    } catch (error) {
      stream?.getTracks().forEach((track) => track.stop());
      setState({ failure: cameraFailure(error) });
    }
  }, []);

  useEffect(() => {
    // Fetched while the desk is open, so the camera starts when the connection has gone.
    loadDecoder().catch(() => undefined);
    return () => stopCamera.current();
  }, []);

  return (
    <div className="scanner">
      <video ref={video} className="scanner__video" hidden={state !== 'on'} muted playsInline aria-label="Camera picture" />
      {state === 'starting' && <Busy label="Starting the camera…" />}
      {typeof state === 'object' && <Failure message={state.failure} onRetry={() => void start()} />}
      <div className="actions">
        {state === 'on' && (
          <button type="button" className="button button--secondary" onClick={stop}>
            Stop the camera
          </button>
        )}
        {state === 'off' && (
          <button type="button" className="button" onClick={() => void start()}>
            Scan with the camera
          </button>
        )}
      </div>
      {state === 'on' && <p className="hint">Hold the delegate's QR code (on their profile screen) in front of the camera.</p>}
    </div>
  );
}
