// The columns the backend's person views (arrivals, the check-in list) share: one row per
// delegate or partner, with the delegate's organisation.
export interface PersonColumns {
  user_id: string;
  profile_type: 'participant' | 'partner';
  first_name: string | null;
  last_name: string | null;
  govt_id_name: string | null;
  email: string | null;
  phone: string | null;
  entity_name: string | null;
  entity_code: string | null;
}
