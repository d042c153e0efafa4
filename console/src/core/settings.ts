// Deployment values of the console, from the build's `VITE_` settings (console/.env).

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`The console's setting ${name} is missing.`);
  return value;
}

export const settings = {
  supabaseUrl: required('VITE_SUPABASE_URL', import.meta.env.VITE_SUPABASE_URL as string | undefined),
  supabaseAnonKey: required('VITE_SUPABASE_ANON_KEY', import.meta.env.VITE_SUPABASE_ANON_KEY as string | undefined),
  /** The event's time zone: arrival and departure times show in it. */
  eventTimeZone: (import.meta.env.VITE_EVENT_TIME_ZONE as string | undefined) || 'Asia/Kolkata',
  storageImageTransformations: import.meta.env.VITE_STORAGE_IMAGE_TRANSFORMATIONS !== 'off',
};
