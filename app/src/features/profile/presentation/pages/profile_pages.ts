// The profile and the account-deletion page download together: the deletion page leads
// to the profile, and one chunk keeps the launch's list of chunks short.
export { AccountDeletion } from './account_deletion/account_deletion';
export { Profile } from './profile/profile';
