// The in-app image cropper: a full-screen modal dialog with a 3:2 crop frame. Being
// modal, it lies above any sheet that is open and keeps the focus to itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useLayer } from '@/core/config/router/use_layer';
// The cropper's styles as a file of the build, not the inline <style> the library would add.
import 'react-easy-crop/react-easy-crop.css';
import './cropper_dialog.css';

/** The one aspect ratio offered, locked. */
export const CROP_ASPECT = 3 / 2;

interface CropperDialogProps {
  /**
   * Must stay valid for as long as the dialog is mounted.
   */
  imageUrl: string;
  /**
   * Receives the area in pixels of the picture itself, not of the screen, so it can be cut out
   * directly.
   */
  onDone(area: Area): void;
  onCancel(): void;
}

export function CropperDialog({ imageUrl, onDone, onCancel }: CropperDialogProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const dialog = useRef<HTMLDialogElement>(null);
  useLayer(true, onCancel);

  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
  }, []);

  return (
    <dialog
      ref={dialog}
      className="v-cropper"
      aria-labelledby="v-cropper-title"
      onCancel={(event) => {
        event.preventDefault();
        onCancel();
      }}
    >
      <div className="v-cropper__toolbar">
        <button type="button" className="v-cropper__icon" aria-label="Cancel" onClick={onCancel}>
          ✕
        </button>
        <h2 id="v-cropper-title" className="v-cropper__title">
          Cropper
        </h2>
        <button
          type="button"
          className="v-cropper__icon"
          aria-label="Done"
          disabled={area === null}
          onClick={() => area && onDone(area)}
        >
          ✓
        </button>
      </div>
      <div className="v-cropper__area">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={CROP_ASPECT}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          cropperProps={{ 'aria-label': 'Crop frame, 3:2' }}
          disableAutomaticStylesInjection
        />
      </div>
      <label className="v-cropper__zoom">
        <span>Zoom</span>
        <input
          type="range"
          min={1}
          max={3}
          step={0.05}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
        />
      </label>
    </dialog>
  );
}
