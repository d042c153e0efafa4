// A contact shown as a link; a tap runs its action (the dialler or the mail app).
// The link also carries the address, so screen readers announce a link and the
// platform's own link actions (copy, long-press) work.
import type { MouseEvent } from 'react';
import './contact_launcher.css';

export interface ContactLauncherProps {
  text: string;
  /** The "tel" or "mailto" address behind the text. */
  href: string;
  onTap: () => void;
}

export function ContactLauncher({ text, href, onTap }: ContactLauncherProps) {
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    onTap();
  };
  return (
    <a className="contact-launcher v-body-large" href={href} onClick={onClick}>
      {text}
    </a>
  );
}
