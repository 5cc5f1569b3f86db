// What main.ts loads while the first poll waits: the screens' code and their styles, in one chunk, so no
// screen is ever drawn before its styles have come.
import './styles/deferred.css';

export * from './mobile-later';
export { watchFailedPictures } from './shell/picture-fallback';
