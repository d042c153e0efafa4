// The desk's state: the list downloaded when it opens (and kept on the device), check-ins
// made here at once on that list and queued, the queue sent one scan at a time whenever
// the connection is there, and other desks' check-ins read every few seconds.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { backend } from '@/core/backend';
import { failureText, isNetworkFailure } from '@/core/failure';
import { checkInsSince, latestOf, loadPeople, sendScan, type CheckInRecord, type Person, type Scan, type ScanAnswer } from './check_in_repository';
import { storedDeskName, storedList, storedQueue, storeDeskName, storeList, storeQueue, type StoredList } from './desk_store';

/** How often other desks' check-ins are read, and a failed send is tried again. */
const POLL_MS = 5000;
/** Check-ins are asked for from a little before the newest one seen: a slow transaction may land late. */
const OVERLAP_MS = 60_000;

export type CheckInOutcome = { status: 'checked_in'; checkIn: CheckInRecord } | { status: 'already'; checkIn: CheckInRecord };

export interface Desk {
  /** Null until a list is there, from the device or the server. */
  list: StoredList | null;
  loading: boolean;
  loadFailure: string | null;
  reload: () => void;
  queued: number;
  online: boolean;
  /** Why the queue is not going out, when it is not the connection. */
  sendFailure: string | null;
  /** A sentence about scans the server refused (someone no longer on its list). */
  refusals: string[];
  /** The device could not keep the list or the queue (storage full). */
  storageFailure: boolean;
  deskName: string;
  setDeskName: (name: string) => void;
  /** Checks a person in on this desk's list; a person checked in before is left as they are. */
  checkIn: (person: Person) => CheckInOutcome;
}

const recordOf = (scan: Scan): CheckInRecord => ({ at: scan.scannedAt, by: scan.by, desk: scan.desk });

function withRecords(list: StoredList, records: ReadonlyMap<number, CheckInRecord | null>): StoredList {
  if (records.size === 0) return list;
  return {
    ...list,
    people: list.people.map((person) => (records.has(person.profileId) ? { ...person, checkIn: records.get(person.profileId) ?? null } : person)),
  };
}

export function useDesk(): Desk {
  const [list, setList] = useState<StoredList | null>(storedList);
  const [queue, setQueue] = useState<Scan[]>(storedQueue);
  const [loading, setLoading] = useState(true);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [online, setOnline] = useState(() => navigator.onLine);
  const [sendFailure, setSendFailure] = useState<string | null>(null);
  const [refusals, setRefusals] = useState<string[]>([]);
  const [storageFailure, setStorageFailure] = useState(false);
  const [deskName, setDeskNameState] = useState(storedDeskName);
  const [round, setRound] = useState(0);
  const organiser = useRef<string | null>(null);
  // The callbacks below read and write the newest state through these, between renders too.
  const listRef = useRef(list);
  const queueRef = useRef(queue);
  const sending = useRef(false);
  // An answer that lands after the desk closed (the organiser signed out) stores nothing.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const keepList = useCallback((next: StoredList) => {
    if (!open.current) return;
    listRef.current = next;
    setList(next);
    if (!storeList(next)) setStorageFailure(true);
  }, []);
  const keepQueue = useCallback((next: Scan[]) => {
    queueRef.current = next;
    setQueue(next);
    if (!storeQueue(next)) setStorageFailure(true);
  }, []);
  const applyRecords = useCallback(
    (records: ReadonlyMap<number, CheckInRecord | null>, recordedUpTo?: string | null) => {
      const current = listRef.current;
      if (!current) return;
      const next = withRecords(current, records);
      keepList(recordedUpTo === undefined ? next : { ...next, recordedUpTo: latestOf([current.recordedUpTo, recordedUpTo].filter((at): at is string => !!at)) });
    },
    [keepList],
  );

  useEffect(() => {
    void backend.auth.getSession().then(({ data }) => {
      organiser.current = data.session?.user.email ?? null;
    });
  }, []);

  // The list from the server each time the desk opens or asks; the queued scans stay shown.
  useEffect(() => {
    let wanted = true;
    loadPeople().then(
      ({ people, recordedUpTo }) => {
        if (!wanted) return;
        // Scans still queued here show as check-ins until the server has them.
        const pending = new Map(queueRef.current.map((scan) => [scan.profileId, recordOf(scan)]));
        const shown = people.map((person) => (!person.checkIn && pending.has(person.profileId) ? { ...person, checkIn: pending.get(person.profileId)! } : person));
        keepList({ downloadedAt: new Date().toISOString(), recordedUpTo, people: shown });
        setLoadFailure(null);
        setLoading(false);
      },
      (error: unknown) => {
        if (!wanted) return;
        if (isNetworkFailure(error)) setOnline(false);
        setLoadFailure(failureText('Could not download the delegate list.', error));
        setLoading(false);
      },
    );
    return () => {
      wanted = false;
    };
  }, [round, keepList]);

  const flush = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      while (queueRef.current.length > 0) {
        const scan = queueRef.current[0]!;
        let answer: ScanAnswer;
        try {
          answer = await sendScan(scan);
        } catch (error) {
          if (isNetworkFailure(error)) setOnline(false);
          else setSendFailure(failureText('Could not send the check-ins.', error));
          return;
        }
        setOnline(true);
        setSendFailure(null);
        if (answer.status === 'unknown') {
          const person = listRef.current?.people.find((candidate) => candidate.profileId === scan.profileId);
          setRefusals((before) => [...before, `The check-in of ${person?.name ?? 'a delegate'} was refused: they are no longer on the delegate list.`]);
          applyRecords(new Map([[scan.profileId, null]]));
        } else {
          applyRecords(new Map([[answer.profileId, answer.checkIn]]));
        }
        keepQueue(queueRef.current.filter((queued) => queued.scanId !== scan.scanId));
      }
    } finally {
      sending.current = false;
    }
  }, [applyRecords, keepQueue]);

  const poll = useCallback(async () => {
    const current = listRef.current;
    if (!current) return;
    const since = current.recordedUpTo ? new Date(Date.parse(current.recordedUpTo) - OVERLAP_MS).toISOString() : null;
    try {
      const recorded = await checkInsSince(since);
      setOnline(true);
      const queuedHere = new Set(queueRef.current.map((scan) => scan.profileId));
      // A scan still queued here keeps its own time until the server answers it.
      const records = new Map(recorded.filter((row) => !queuedHere.has(row.profileId)).map((row) => [row.profileId, row.checkIn] as const));
      applyRecords(records, latestOf(recorded.map((row) => row.recordedAt)));
    } catch (error) {
      if (isNetworkFailure(error)) setOnline(false);
    }
  }, [applyRecords]);

  useEffect(() => {
    const goOnline = () => {
      setOnline(true);
      void flush();
      void poll();
    };
    const goOffline = () => setOnline(false);
    addEventListener('online', goOnline);
    addEventListener('offline', goOffline);
    const timer = setInterval(() => {
      if (!navigator.onLine) return;
      void flush();
      void poll();
    }, POLL_MS);
    void flush();
    return () => {
      removeEventListener('online', goOnline);
      removeEventListener('offline', goOffline);
      clearInterval(timer);
    };
  }, [flush, poll]);

  const checkIn = useCallback(
    (person: Person): CheckInOutcome => {
      const current = listRef.current?.people.find((candidate) => candidate.profileId === person.profileId) ?? person;
      if (current.checkIn) return { status: 'already', checkIn: current.checkIn };
      const scan: Scan = { scanId: crypto.randomUUID(), profileId: person.profileId, desk: storedDeskName(), scannedAt: new Date().toISOString(), by: organiser.current };
      const record = recordOf(scan);
      keepQueue([...queueRef.current, scan]);
      applyRecords(new Map([[person.profileId, record]]));
      void flush();
      return { status: 'checked_in', checkIn: record };
    },
    [applyRecords, flush, keepQueue],
  );

  const setDeskName = useCallback((name: string) => {
    setDeskNameState(name);
    storeDeskName(name.trim() || 'Entrance');
  }, []);

  const reload = useCallback(() => {
    setLoading(true);
    setRound((before) => before + 1);
  }, []);

  return useMemo(
    () => ({ list, loading, loadFailure, reload, queued: queue.length, online, sendFailure, refusals, storageFailure, deskName, setDeskName, checkIn }),
    [list, loading, loadFailure, reload, queue.length, online, sendFailure, refusals, storageFailure, deskName, setDeskName, checkIn],
  );
}
