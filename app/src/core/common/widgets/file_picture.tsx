// A picked file shown in an image. Its temporary address is made when the image shows the
// file and given up when it stops, so a list of picks never holds addresses it no longer shows.
import { useLayoutEffect, useRef, type ImgHTMLAttributes } from 'react';

type FilePictureProps = { file: File } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>;

export function FilePicture({ file, alt, ...rest }: FilePictureProps) {
  const picture = useRef<HTMLImageElement>(null);
  // Set before the first paint, so the image never shows without its picture.
  useLayoutEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    if (picture.current) picture.current.src = objectUrl;
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return <img ref={picture} alt={alt} {...rest} />;
}
