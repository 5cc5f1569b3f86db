/** The one Trusted Types policy the page may create (the build's page policy names it); the sanitizer holds it. */
export const TRUSTED_TYPES_POLICY = 'club-sanitizer';
