// The pinch-zoom area of react-zoom-pan-pinch with its stylesheet loaded as a file of the
// build: the library would otherwise add an inline <style>, which the web host's
// Content-Security-Policy refuses.
import type { ComponentProps } from 'react';
import { TransformComponent } from 'react-zoom-pan-pinch';
import 'react-zoom-pan-pinch/dist/styles.css';

export function ZoomComponent(props: Omit<ComponentProps<typeof TransformComponent>, 'disableStyleInjection'>) {
  return <TransformComponent {...props} disableStyleInjection />;
}
