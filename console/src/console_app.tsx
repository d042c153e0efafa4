// The console's frame: sign-in until an organiser is signed in (any other account is
// signed out again), then the sections
// with their navigation. The section lives in the address (#/photos), so it survives a reload.
import { useEffect, useRef, useState } from 'react';
import { backend } from '@/core/backend';
import { Busy } from '@/core/widgets/status';
import { isOrganiser, NO_ORGANISER_ACCESS } from '@/features/auth/organiser';
import { SignIn } from '@/features/auth/sign_in';
import { useSession } from '@/features/auth/use_session';
import { sections, sectionFromHash, type SectionId } from './sections';

function useSection(): SectionId {
  const [section, setSection] = useState(() => sectionFromHash(location.hash));
  useEffect(() => {
    const follow = () => setSection(sectionFromHash(location.hash));
    addEventListener('hashchange', follow);
    return () => removeEventListener('hashchange', follow);
  }, []);
  return section;
}

export function ConsoleApp() {
  const session = useSession();
  const current = useSection();
  const [refused, setRefused] = useState(false);
  const refuse = session && !isOrganiser(session.user);
  // A signed-in account without the organiser role (a delegate) is signed out at once; the
  // sign-in screen then says why, until an organiser signs in.
  if (refuse && !refused) setRefused(true);
  if (session && !refuse && refused) setRefused(false);
  useEffect(() => {
    if (refuse) void backend.auth.signOut();
  }, [refuse]);
  if (session === undefined || refuse) return <Busy label="Loading…" />;
  if (session === null) return <SignIn notice={refused ? NO_ORGANISER_ACCESS : null} />;
  const section = sections.find((candidate) => candidate.id === current) ?? sections[0]!;
  return <Frame email={session.user.email ?? ''} section={section} />;
}

function Frame({ email, section }: { email: string; section: (typeof sections)[number] }) {
  const heading = useRef<HTMLHeadingElement>(null);
  const opened = useRef(section.id);
  // A section chosen in the side menu takes the focus to its heading, so keyboard and screen
  // reader users carry on in the section, not in the menu.
  useEffect(() => {
    if (opened.current === section.id) return;
    opened.current = section.id;
    heading.current?.focus();
  }, [section.id]);
  const Screen = section.screen;
  return (
    <div className="frame">
      <button type="button" className="frame__skip" onClick={() => heading.current?.focus()}>
        Skip to the section
      </button>
      <header className="frame__header">
        <span className="frame__title">Summix organisers' console</span>
        <span className="frame__user">{email}</span>
        <button className="button button--secondary" onClick={() => void backend.auth.signOut()}>
          Sign out
        </button>
      </header>
      <nav className="frame__nav" aria-label="Sections">
        <ul>
          {sections.map((candidate) => (
            <li key={candidate.id}>
              <a href={`#/${candidate.id}`} aria-current={candidate.id === section.id ? 'page' : undefined}>
                {candidate.label}
              </a>
            </li>
          ))}
        </ul>
      </nav>
      <main className="frame__main">
        <h1 ref={heading} tabIndex={-1}>
          {section.label}
        </h1>
        <Screen />
      </main>
    </div>
  );
}
