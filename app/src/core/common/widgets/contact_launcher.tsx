// A contact shown as a link; a tap runs its action (the dialler, the mail app or the browser).
// The link also carries the address, so screen readers announce a link and the
// platform's own link actions (copy, long-press) work.
import type { MouseEvent } from 'react';
import './contact_launcher.css';

export interface ContactLauncherProps {
  text: string;
  /** The "tel", "mailto" or web address behind the text. */
  href: string;
  onTap: () => void;
  /** The text style's class name; the body style by default. */
  textStyle?: string;
}

export function ContactLauncher({ text, href, onTap, textStyle = 'v-body-large' }: ContactLauncherProps) {
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    onTap();
  };
  return (
    <a className={`contact-launcher ${textStyle}`} href={href} onClick={onClick}>
      {text}
    </a>
  );
}
