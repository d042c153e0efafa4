// The delegates tagged in a photo (they see it in My Photos): the tagged ones with a
// remove button, and a search by name, e-mail or organisation to add more.
import { useCallback, useMemo, useState } from 'react';
import { useAction } from '@/core/use_action';
import { useLoad } from '@/core/use_load';
import { Busy, Failure } from '@/core/widgets/status';
import { loadDelegates, type Delegate } from '@/core/delegates';
import { loadTagsOf, setTagged } from './photos_repository';

/**
 * Two loads are joined here, the ids tagged in this photo and the list of delegates, and the
 * editing part appears once both have data. The shown tags are the loaded ids until a change is
 * saved; from then on a local set takes their place. Adding and removing share one function, which
 * updates that set only after the save succeeded. The search offers delegates who are not in the
 * set.
 */
const MATCHES_SHOWN = 8;

export function PhotoTags({ mediaId }: { mediaId: number }) {
  const [delegates, reloadDelegates] = useLoad('Could not load the delegates.', loadDelegates);
  const [tags, reloadTags] = useLoad('Could not load the tags of this photo.', useCallback(() => loadTagsOf(mediaId), [mediaId]));
  // Null means no change has been saved yet, which is different from an empty set.
  const [tagged, setTaggedIds] = useState<Set<string> | null>(null);
  const [search, setSearch] = useState('');
  const change = useAction('Could not change the tag.', useCallback((userId: string, on: boolean) => setTagged(mediaId, userId, on), [mediaId]));
  // After the last tag is removed, the empty local set still wins over the loaded ids, so the
  // removed person does not come back.
  const current = useMemo(() => tagged ?? tags.data ?? new Set<string>(), [tagged, tags.data]);

  const matches = useMemo(() => {
    const words = search.trim().toLowerCase().split(/\s+/).filter(Boolean);
    // With no words the test below would pass for everyone, and an untouched search field would
    // list the first delegates.
    if (words.length === 0) return [];
    return (delegates.data ?? [])
      .filter((delegate) => !current.has(delegate.userId))
      .filter((delegate) => {
        const text = `${delegate.name} ${delegate.email} ${delegate.organisation}`.toLowerCase();
        // All words must occur, in any order and across fields, so part of a name plus part of an
        // organisation narrows the list.
        return words.every((word) => text.includes(word));
      })
      .slice(0, MATCHES_SHOWN);
  }, [search, delegates.data, current]);

  async function toggle(delegate: Delegate, on: boolean) {
    // After a failure the tags and the search text stay as they were, so the same button can be
    // pressed again.
    if (!(await change.run(delegate.userId, on))) return;
    // A copy is needed, since current may be the loaded set itself. The buttons are disabled while
    // a change runs, which keeps a second click from starting from the old set and losing the
    // first change.
    const next = new Set(current);
    if (on) next.add(delegate.userId);
    else next.delete(delegate.userId);
    setTaggedIds(next);
    // Adding clears the search and so closes the matches; removing leaves a search in progress
    // alone.
    if (on) setSearch('');
  }

  // The tags are bare ids, so names come from this lookup.
  const byId = new Map((delegates.data ?? []).map((delegate) => [delegate.userId, delegate]));
  return (
    <fieldset className="detail__group">
      <legend>Tagged delegates</legend>
      {delegates.status === 'failed' && <Failure message={delegates.message} onRetry={reloadDelegates} />}
      {tags.status === 'failed' && <Failure message={tags.message} onRetry={reloadTags} />}
      {(tags.status === 'loading' || delegates.status === 'loading') && <Busy label="Loading the tags…" />}
      {tags.data && delegates.data && (
        <>
          {current.size === 0 ? (
            <p>Nobody is tagged in this photo.</p>
          ) : (
            <ul className="tags" aria-label="Tagged">
              {[...current].map((userId) => {
                // An id may have no entry in the delegate list. It is still shown, as "A
                // delegate", but without a remove button, because toggle needs the whole delegate.
                const delegate = byId.get(userId);
                const name = delegate?.name || 'A delegate';
                return (
                  <li key={userId}>
                    {name}
                    {delegate && (
                      <button type="button" className="tag__remove" aria-label={`Remove the tag of ${name}`} disabled={change.busy} onClick={() => void toggle(delegate, false)}>
                        ×
                      </button>
                    )}
                  </li>
                );
              })}
            </ul>
          )}
          <label htmlFor={`tag-search-${mediaId}`}>Tag a delegate</label>
          <input
            id={`tag-search-${mediaId}`}
            type="search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="Name, e-mail or organisation"
            autoComplete="off"
          />
          {matches.length > 0 && (
            <ul className="matches" aria-label="Matching delegates">
              {matches.map((delegate) => (
                <li key={delegate.userId}>
                  <button type="button" disabled={change.busy} onClick={() => void toggle(delegate, true)}>
                    Tag {delegate.name} <span>({delegate.organisation}, {delegate.email})</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          {search.trim() && matches.length === 0 && <p>No delegate matches "{search.trim()}".</p>}
        </>
      )}
      {change.busy && <Busy label="Saving…" />}
      {change.failure && <Failure message={change.failure} />}
    </fieldset>
  );
}
