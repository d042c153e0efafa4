import type { BackendClient } from './backend_client';

/** The id of the user the auth API reports as signed in; fails before any request when nobody is. */
export async function signedInUserId(client: BackendClient): Promise<string> {
  const { data } = await client.auth.getSession();
  const id = data.session?.user.id;
  if (!id) throw new Error('Nobody is signed in');
  return id;
}
