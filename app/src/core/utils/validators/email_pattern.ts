/**
 * The e-mail address pattern of login and registration. Anchored at the start only:
 * anything may follow the letters after the domain's first dot.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._+-]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;
