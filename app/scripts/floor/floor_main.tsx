// The floor the app is measured against: React, react-dom and the backend client as the app
// ships it, doing the least each measured step needs. After a 3 s launch wait it shows
// "Get Started" (no session) or "Home" with the delegate's name (a stored session); "Login"
// reads the organisations; `?list=<n>` is a plain list of n rows for the scrolling figure.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createClient } from '@supabase/supabase-js';

const client = createClient(import.meta.env.VITE_SUPABASE_URL, import.meta.env.VITE_SUPABASE_ANON_KEY);

function useLaunch(): 'launch' | 'signed-out' | 'signed-in' {
  const [step, setStep] = useState<'launch' | 'signed-out' | 'signed-in'>('launch');
  useEffect(() => {
    const timer = setTimeout(async () => {
      const { data } = await client.auth.getSession();
      setStep(data.session ? 'signed-in' : 'signed-out');
    }, 3000);
    return () => clearTimeout(timer);
  }, []);
  return step;
}

function Home() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    void client
      .from('profiles')
      .select('first_name,last_name')
      .limit(1)
      .then(({ data }) => setName(data?.[0] ? `${String(data[0].first_name)} ${String(data[0].last_name)}` : ''));
  }, []);
  return name === null ? null : <h1>Home {name}</h1>;
}

function GetStarted() {
  const [organisations, setOrganisations] = useState<string[] | null>(null);
  const login = async () => {
    const { data } = await client.from('entities').select('name');
    setOrganisations((data ?? []).map((row) => String(row.name)));
  };
  if (organisations) {
    return (
      <ul aria-label="Organisations">
        {organisations.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    );
  }
  return (
    <main>
      <h1>Get Started</h1>
      <button type="button" onClick={() => void login()}>
        Login
      </button>
    </main>
  );
}

function PlainList({ rows }: { rows: number }) {
  return (
    <ul className="floor-list" aria-label="Rows">
      {Array.from({ length: rows }, (_, row) => (
        <li key={row} className="floor-list__row">
          <span className="floor-list__cell">Row {row + 1}, left</span>
          <span className="floor-list__cell">Row {row + 1}, right</span>
        </li>
      ))}
    </ul>
  );
}

function Floor() {
  const step = useLaunch();
  const rows = Number(new URLSearchParams(location.search).get('list'));
  if (rows > 0) return <PlainList rows={rows} />;
  if (step === 'launch') return <p data-floor-launch>Launch</p>;
  return step === 'signed-in' ? <Home /> : <GetStarted />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
