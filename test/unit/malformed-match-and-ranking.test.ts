import { describeMalformed } from './support/malformed';

// Generated malformed documents for the match centre and every kind of ranking.
describeMalformed('match and rankings');
