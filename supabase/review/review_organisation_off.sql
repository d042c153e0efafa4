-- After the review: removes the review organisation and whatever account is still
-- registered in it. Delete the review delegate's account in the app first (Profile >
-- Delete Account), which also removes the files it stored; this script deletes any
-- account left in the organisation (its rows go with it) and then the organisation.
-- Also remove the test number from the auth settings (docs/native_apps.md).
delete from auth.users u
using public.profiles p, public.entities e
where p.user_id = u.id and p.profile_type = 'participant' and p.entity_id = e.id and e.code = 'REVIEW';

delete from public.app_users a using public.entities e where a.entity_id = e.id and e.code = 'REVIEW';

delete from public.entities where code = 'REVIEW';
