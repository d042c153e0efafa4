// @vitest-environment node
// A production build refuses the devstack's values: loopback and placeholder addresses, and demo keys.
import { describe, expect, it } from 'vitest';
import { developmentValueProblems } from '../../scripts/production_settings';

const CLI_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6ImFub24iLCJleHAiOjE5ODM4MTI5OTZ9.CRXP1A7WOeoJeXxjNni43kdQwgnWNReilDMblYTn_I0';
const HOSTED_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZSIsInJlZiI6ImFiY2RlZmdoaWprbG1ub3AiLCJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl';
const DEVELOPMENT = { VITE_PHOTO_SERVICE_TOKEN: 'devPhotoToken0123456789abcdefABC', VITE_FIREBASE_PROJECT_ID: 'demo-velmar', VITE_HOTEL_NAME: 'The Halvern' };

describe('developmentValueProblems', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the hosted project and real keys', { VITE_SUPABASE_URL: 'https://abcdefghijklmnop.supabase.co', VITE_SUPABASE_ANON_KEY: HOSTED_ANON_KEY, VITE_PHOTO_SERVICE_TOKEN: 'Q'.repeat(32) }, []],
    ['an unset optional setting and Vite’s own values', { VITE_PUSH_RELAY_URL: '', PROD: true, MODE: 'production' }, []],
    ['a fixed venue text that equals the development file', { VITE_HOTEL_NAME: 'The Halvern' }, []],
    [
      'each form of this machine’s address',
      {
        VITE_SUPABASE_URL: 'http://127.0.0.1:54321',
        VITE_PUSH_RELAY_URL: 'http://localhost:54321/push/v1',
        VITE_PHOTO_SERVICE_URL: 'http://[::1]:54321/functions/v1/photo-service',
        VITE_CONNECTIVITY_PROBES: 'https://probe.summix.in/health, http://0.0.0.0:8080/health',
      },
      [
        'VITE_CONNECTIVITY_PROBES points at this machine (http://0.0.0.0:8080/health).',
        'VITE_PHOTO_SERVICE_URL points at this machine (http://[::1]:54321/functions/v1/photo-service).',
        'VITE_PUSH_RELAY_URL points at this machine (http://localhost:54321/push/v1).',
        'VITE_SUPABASE_URL points at this machine (http://127.0.0.1:54321).',
      ],
    ],
    [
      'a placeholder web or e-mail address of a reserved example domain',
      {
        VITE_PRIVACY_POLICY_URL: 'https://summix.example.com/privacy',
        VITE_SUPPORT_DESK_EMAIL: 'support@events.example.com',
        VITE_HOTEL_DESK_EMAIL: 'reservations@halvern.in',
        VITE_STORE_LISTING_URL_IOS: 'https://apps.apple.com/app/id1234567890',
      },
      [
        'VITE_PRIVACY_POLICY_URL is a placeholder address (https://summix.example.com/privacy).',
        'VITE_SUPPORT_DESK_EMAIL is a placeholder address (support@events.example.com).',
      ],
    ],
    [
      'the CLI’s demo key and the development file’s keys',
      { VITE_SUPABASE_ANON_KEY: CLI_ANON_KEY, VITE_PHOTO_SERVICE_TOKEN: 'devPhotoToken0123456789abcdefABC', VITE_FIREBASE_PROJECT_ID: 'demo-velmar' },
      [
        'VITE_FIREBASE_PROJECT_ID is the development value of .env.',
        'VITE_PHOTO_SERVICE_TOKEN is the development value of .env.',
        "VITE_SUPABASE_ANON_KEY is the Supabase CLI's public demo key.",
      ],
    ],
  ])('%s', (_, env, problems) => {
    expect(developmentValueProblems(env, DEVELOPMENT)).toEqual(problems);
  });
});
