import { describeMalformed } from './support/malformed';

// Generated malformed documents for push messages of every kind.
describeMalformed('push');
