-- What send-announcement has pushed, so a repeated call never pushes twice to a device.
--
-- 1. announcement_requests: the console names each send with a key of its own; a call
--    repeated with the same key (the answer was lost, or the first call ran out of
--    time) continues that announcement instead of storing the news items again.
-- 2. announcement_pushes: one row per announcement and device, claimed before the push
--    goes out. 'sending' while it is under way, then 'delivered', 'failed' (the push
--    service refused it for good) or 'retry' (not sent, or answered 429/5xx until the
--    call's time was up): only a device without a row or in 'retry' is claimed again.
-- Both are the function's own (service role); no API role reads or writes them.

create table public.announcement_requests (
  request_key uuid primary key,
  created_at timestamptz not null default now(),
  -- Null while the news items are being stored.
  announcement_id bigint references public.announcements (id) on delete cascade
);
alter table public.announcement_requests enable row level security;

create table public.announcement_pushes (
  announcement_id bigint not null references public.announcements (id) on delete cascade,
  -- An app_user_devices id; the row stays when an unregistered device is removed.
  device_id bigint not null,
  state text not null check (state in ('sending', 'delivered', 'failed', 'retry')),
  error text,
  updated_at timestamptz not null default now(),
  primary key (announcement_id, device_id)
);
alter table public.announcement_pushes enable row level security;

-- Claims the devices of `p_device_ids` not yet pushed to (no row, or left for a retry)
-- and answers them; a device another call holds or has pushed to is left out.
create function public.claim_announcement_pushes(p_announcement_id bigint, p_device_ids bigint[])
  returns setof bigint
  language sql
  set search_path = ''
as $$
  with wanted as (
    select distinct unnest(p_device_ids) as device_id
  ),
  retried as (
    update public.announcement_pushes p
       set state = 'sending', error = null, updated_at = now()
      from wanted w
     where p.announcement_id = p_announcement_id and p.device_id = w.device_id and p.state = 'retry'
    returning p.device_id
  ),
  added as (
    insert into public.announcement_pushes (announcement_id, device_id, state)
    select p_announcement_id, w.device_id, 'sending' from wanted w
    on conflict (announcement_id, device_id) do nothing
    returning device_id
  )
  select device_id from retried
  union all
  select device_id from added;
$$;

revoke execute on function public.claim_announcement_pushes(bigint, bigint[]) from public, anon, authenticated;
grant execute on function public.claim_announcement_pushes(bigint, bigint[]) to service_role;
