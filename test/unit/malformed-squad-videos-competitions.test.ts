import { describeMalformed } from './support/malformed';

// Generated malformed documents for the squad, the videos and the competition list.
describeMalformed('squad, videos and competitions');
