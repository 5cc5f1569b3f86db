import { describeMalformed } from './support/malformed';

// Generated malformed documents for the news and the calendar.
describeMalformed('news and calendar');
