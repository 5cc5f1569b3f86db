import { describeMalformed } from './support/malformed';

// Generated malformed documents for the squad, the videos and the competition list.
describeMalformed((name) => !name.startsWith('push') && /squad|videos|competition list/.test(name));
