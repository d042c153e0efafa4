import type { CSSProperties, ReactNode } from 'react';
import './container_with_background_image.css';

export interface ContainerWithBackgroundImageProps {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  /** Address of the picture, e.g. `assetUrl('assets/images/bg-login.png')`. */
  image: string;
}

/** A full-width box as high as the screen, with the picture stretched behind its content. */
export function ContainerWithBackgroundImage({ children, padding, image }: ContainerWithBackgroundImageProps) {
  return (
    <div
      className="v-container-with-background-image"
      style={{ padding, backgroundImage: `url(${JSON.stringify(image)})` }}
    >
      {children}
    </div>
  );
}
